/*
 * Maps page selectors to functions that deliver the page's component class. A caller looks up a
 * selector in `PAGES` and calls what it finds: `PAGES['page-home']()` starts the import of the
 * home module and resolves to `HomePage`. Because each `import()` sits inside an arrow function,
 * building the table loads none of those pages, and a failed import rejects that one call. The
 * static import of `LoginPage` is what keeps it out of a chunk of its own. A selector without a
 * row gives undefined at run time, although the record type promises a loader.
 */
import type { PageLoader } from '../providers/nav';
import type { StandInScreen } from '../components/stand-in/stand-in-page';
import { LoginPage } from './session/login/login';

/**
 * The screens not built yet: one shared stand-in page shows each with its title and a line on what comes.
 * A screen's own issue takes its row out of here and gives PAGES a row for its page.
 */
const STAND_INS: Readonly<Record<string, StandInScreen>> = {};

const standIn =
  (selector: string, screen: StandInScreen): PageLoader =>
  () =>
    import('../components/stand-in/stand-in-page').then((m) => m.standInRow(selector, screen));

/** Every page by selector. Only the sign-in page ships with the shell; the rest load on demand. */
export const PAGES: Readonly<Record<string, PageLoader>> = {
  'page-login': async () => LoginPage,
  'page-home': () => import('./session/home/home').then((m) => m.HomePage),
  'page-dashboard': () => import('./session/dashboard/dashboard').then((m) => m.DashboardPage),
  'page-domain': () => import('./session/domain/domain').then((m) => m.DomainPage),
  'page-profile': () => import('./profile/profile/profile').then((m) => m.ProfilePage),
  'page-enquiry-detail': () => import('./leads/enquiry-detail/enquiry-detail').then((m) => m.EnquiryDetailPage),
  'page-edit-customer': () => import('./customers/edit-customer/edit-customer').then((m) => m.EditCustomerPage),
  'page-customers': () => import('./customers/customers/customers').then((m) => m.CustomersPage),
  'page-manage-customer': () => import('./customers/manage-customer/manage-customer').then((m) => m.ManageCustomerPage),
  'page-appointment': () => import('./visits/appointment/appointment').then((m) => m.AppointmentPage),
  'page-site-visit': () => import('./visits/site-visit/site-visit').then((m) => m.SiteVisitPage),
  'page-site-visit-listing': () => import('./visits/site-visit-listing/site-visit-listing').then((m) => m.SiteVisitListingPage),
  'page-today-remark': () => import('./leads/today-remark/today-remark').then((m) => m.TodayRemarkPage),
  'page-enquiry-history': () => import('./leads/enquiry-history/enquiry-history').then((m) => m.EnquiryHistoryPage),
  'page-add-enquiry': () => import('./leads/add-enquiry/add-enquiry').then((m) => m.AddLeadPage),
  'page-oldhistory': () => import('./leads/oldhistory/oldhistory').then((m) => m.OldHistoryPage),
  'page-reassign-data': () => import('./leads/reassign-data/reassign-data').then((m) => m.ReassignDataPage),
  // The deep-link target: a title bar over an empty body, in a chunk of its own.
  'page-inbound-log': () => import('./calls/inbound-log/inbound-log').then((m) => m.InboundLogPage),
  'page-out-bound-log': () => import('./calls/out-bound-log/out-bound-log').then((m) => m.OutBoundLogPage),
  'page-sendsms': () => import('./calls/sendsms/sendsms').then((m) => m.SendsmsPage),
  'page-sms-logs': () => import('./calls/sms-logs/sms-logs').then((m) => m.SmsLogsPage),
  'page-email-logs': () => import('./calls/email-logs/email-logs').then((m) => m.EmailLogsPage),
  'page-visitor-list': () => import('./visitors/visitor-list/visitor-list').then((m) => m.VisitorListPage),
  'page-visitor-manager': () => import('./visitors/visitor-manager/visitor-manager').then((m) => m.VisitorDetailPage),
  'page-users': () => import('./users/users/users').then((m) => m.UsersPage),
  'page-create-user': () => import('./users/create-user/create-user').then((m) => m.CreateUserPage),
  'page-user-permission': () => import('./users/user-permission/user-permission').then((m) => m.UserPermissionPage),
  'page-employee-roles': () => import('./users/employee-roles/employee-roles').then((m) => m.EmployeeRolesPage),
  'page-permission': () => import('./users/permission/permission').then((m) => m.PermissionPage),
  'page-manage': () => import('./testimonials/manage/manage').then((m) => m.ManagePage),
  'page-create-testimonial': () => import('./testimonials/create-testimonial/create-testimonial').then((m) => m.CreateTestimonialPage),
  'page-todays-remark': () => import('./todays-remark/todays-remark').then((m) => m.TodaysRemarkPage),
  'page-project-availability': () =>
    import('./inventory/project-availability/project-availability').then((m) => m.ProjectAvailabilityPage),
  'page-holdrelase-flat': () => import('./inventory/holdrelase-flat/holdrelase-flat').then((m) => m.HoldrelaseFlatPage),
  'page-flat-customer-history': () =>
    import('./inventory/flat-customer-history/flat-customer-history').then((m) => m.FlatCustomerHistoryPage),
  'page-convert-to-book': () => import('./inventory/convert-to-book/convert-to-book').then((m) => m.ConvertToBookPage),
  'page-employee': () => import('./employees/employee/employee').then((m) => m.EmployeePage),
  'page-edit-employee': () => import('./employees/edit-employee/edit-employee').then((m) => m.EditEmployeePage),
  'page-add-employee': () => import('./employees/add-employee/add-employee').then((m) => m.AddEmployeePage),
  ...Object.fromEntries(Object.entries(STAND_INS).map(([selector, screen]) => [selector, standIn(selector, screen)])),
};

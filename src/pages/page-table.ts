import type { PageLoader } from '../providers/nav';
import { LoginPage } from './session/login/login';

/** Every page by selector. Only the sign-in page ships with the shell; the rest load on demand. */
export const PAGES: Readonly<Record<string, PageLoader>> = {
  'page-login': async () => LoginPage,
  'page-home': () => import('./session/home/home').then((m) => m.HomePage),
  'page-dashboard': () => import('./session/dashboard/dashboard').then((m) => m.DashboardPage),
  'page-domain': () => import('./session/domain/domain').then((m) => m.DomainPage),
  'page-profile': () => import('./profile/profile/profile').then((m) => m.ProfilePage),
  'page-enquiry-detail': () => import('./leads/enquiry-detail/enquiry-detail').then((m) => m.EnquiryDetailPage),
  'page-today-remark': () => import('./leads/today-remark/today-remark').then((m) => m.TodayRemarkPage),
  'page-enquiry-history': () => import('./leads/enquiry-history/enquiry-history').then((m) => m.EnquiryHistoryPage),
  'page-add-enquiry': () => import('./leads/add-enquiry/add-enquiry').then((m) => m.AddLeadPage),
  'page-oldhistory': () => import('./leads/oldhistory/oldhistory').then((m) => m.OldHistoryPage),
  'page-edit-customer': () => import('./customers/edit-customer/edit-customer').then((m) => m.EditCustomerPage),
  'page-appointment': () => import('./visits/appointment/appointment').then((m) => m.AppointmentPage),
  'page-customers': () => import('./customers/customers/customers').then((m) => m.CustomersPage),
  'page-manage-customer': () => import('./customers/manage-customer/manage-customer').then((m) => m.ManageCustomerPage),
  'page-inbound-log': () => import('./calls/inbound-log/inbound-log').then((m) => m.InboundLogPage),
  'page-out-bound-log': () => import('./calls/out-bound-log/out-bound-log').then((m) => m.OutBoundLogPage),
  'page-sendsms': () => import('./calls/sendsms/sendsms').then((m) => m.SendsmsPage),
  'page-sms-logs': () => import('./calls/sms-logs/sms-logs').then((m) => m.SmsLogsPage),
  'page-email-logs': () => import('./calls/email-logs/email-logs').then((m) => m.EmailLogsPage),
  'page-visitor-list': () => import('./visitors/visitor-list/visitor-list').then((m) => m.VisitorListPage),
  'page-employee': () => import('./employees/employee/employee').then((m) => m.EmployeePage),
  'page-edit-employee': () => import('./employees/edit-employee/edit-employee').then((m) => m.EditEmployeePage),
  'page-todays-remark': () => import('./todays-remark/todays-remark').then((m) => m.TodaysRemarkPage),
};

// The dialog test helpers still reach the date field here until they move beside the other test helpers.
export { DateFieldComponent } from '../../../../components/fields/date-field';

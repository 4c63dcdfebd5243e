// Every record the service sends and every body the app sends, by name. Each reply's type is
// inferred from its schema beside the endpoints that return it.
export type { Session, ToastMessage } from './appTypes';
export { NO_ALERTS } from './appTypes';

export type * from './endpoints/accountRecords';
export type * from './endpoints/adminRecords';
export type * from './endpoints/bookingRecords';
export type * from './endpoints/conversationRecords';
export type * from './endpoints/hostRecords';
export type * from './endpoints/roofRecords';

// Every service endpoint, one function each.
export * from './auth';
export * from './me';
export * from './places';
export * from './listings';
export * from './saved';
export * from './bookings';
export * from './uploads';
export * from './conversations';
export * from './host';
export * from './admin';
export * from './reviews';

export * from './address';
export * from './config';
export * from './order';
export * from './payment';
export * from './product';
export * from './store';
export * from './user';
export * from './voucher';

export * from './api';
export * from './account';
export * from './profile';
export * from './wall';
export * from './members';
export * from './notifications';

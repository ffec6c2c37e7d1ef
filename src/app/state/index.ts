export * from './app.state';

export * from './config/config.actions';
export * from './config/config.selectors';
export * from './user/user.actions';
export * from './user/user.selectors';
export * from './address/address.actions';
export * from './address/address.selectors';
export * from './store/store.actions';
export * from './store/store.selectors';
export * from './product/product.actions';
export * from './product/product.selectors';
export * from './banner/banner.actions';
export * from './banner/banner.selectors';

export * from './config/config.effects';
export * from './address/address.effects';
export * from './store/store.effects';
export * from './banner/banner.effects';
export * from './product/product.effects';
export * from './user/user.effects';
export * from './effects';

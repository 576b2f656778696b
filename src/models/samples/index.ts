// Sample server replies: the unit tests' fixtures and the sandbox's seed. Plain data only, so
// Node can import it.
export * from './sample_analysis';
export * from './sample_community';
export * from './sample_goods';
export * from './sample_home';
export * from './sample_map_places';
export * from './sample_offers';
export * from './sample_onboarding';
export * from './sample_order_book';
export * from './sample_orders';
export * from './sample_payment';
export * from './sample_referral';
export * from './sample_session';
export * from './sample_vouchers';
export * from './sample_wallet';

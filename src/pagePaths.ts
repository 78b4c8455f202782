// The page paths that more than one module opens, each written once beside the page table.
// Free of other imports but the entry's own rows, so that any module, the entry's included, may
// name a page without loading the page table.
import { HOME_PAGE as HOME_ROW } from './entryPages';

/** The app's home page, as the page table has it. */
export const HOME_PAGE = `/${HOME_ROW}`;

// Accounts
export const SIGN_IN_PAGE = '/pages/SignIn/SignIn';
export const RESET_PASSWORD_PAGE = '/pages/resetPassword/resetPassword';
export const ACCOUNT_SETTINGS_PAGE = '/pages/user/accountNumber/accountNumber';
export const HTML_PAGE = '/pages/htmlMode/htmlMode';
export const MINE_PAGE = '/pages/mine/mine';
export const SEARCH_PAGE = '/pages/soso/soso';
export const BANK_CARD_PAGE = '/pages/bankCard/index';

// Family, devices and health
export const MEMBER_DETAILS_PAGE = '/pages/basicInformation/basicInformation';
export const DEVICE_LIST_PAGE = '/pages/MyDevice/MyDevice';
export const MY_DATA_PAGE = '/pages/MyData/MyData';
export const HEALTH_RECORDS_PAGE = '/pages/HealthRecords/HealthRecords';
export const MY_PENSION_PAGE = '/pages/userYanglao/userYanglao';
export const PENSION_INTRO_PAGE = '/pages/PensionServices/PensionServices/PensionServices';

// Life services and merchants
export const LIFE_HOME_PAGE = '/pages/Client/homePage/homePage';
export const SERVICE_DETAILS_PAGE = '/pages/Client/details/details';
export const ADD_SERVICE_PAGE = '/pages/AddService/AddService';
export const ADD_TECHNICIAN_PAGE = '/pages/AddTechnician/AddTechnician';

// Mall
export const MALL_HOME_PAGE = '/pages/shop/index/index';
export const GOODS_DETAIL_PAGE = '/pages/shop/goods/detail';
export const ORDER_CONFIRM_PAGE = '/pages/shop/order/confirm';
export const MALL_ORDER_LIST_PAGE = '/pages/shop/order/list';
export const ORDER_DETAIL_PAGE = '/pages/shop/order/detail';
export const ADDRESS_LIST_PAGE = '/pages/shop/user/address/list';
export const MALL_WALLET_PAGE = '/pages/shop/user/wallet/index';
export const STORE_CENTRE_PAGE = '/pages/shop/app/merchant/index';
export const STORE_LIST_PAGE = '/pages/shop/app/merchant/list';
export const GROUPON_DETAIL_PAGE = '/pages/shop/activity/groupon/detail';
export const MY_GROUPON_PAGE = '/pages/shop/activity/groupon/my-groupon';

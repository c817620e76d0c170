// Loads every module that defines operations. A new subsystem's module adds its import here,
// each area on its own line below.
import './app'
import './account'
import './face_verify'
import '../upload'
import './quote'
// catalogue
import './catalogue'

// orders, payment and addresses
import './addresses'
import './shop_orders'
import './payments'

// receiving accounts and pay password
import './pay_accounts'
import './order_details'

// member centre and personal assets
import './assets'
import './conversions'

// timed sales
import './seckill_sessions'
import './seckill_orders'
import './seckill_order_records'
import './pledge'
import './pickup'

// task centre and market
import './task'
import './market'

// transfers and team
import './team'
import './transfers'

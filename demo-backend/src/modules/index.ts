// Loads every module that defines operations. A new subsystem's module adds its import here,
// each area on its own line below.
import './app'
import './account'
import './face_verify'
import '../upload'
import './quote'
// catalogue

// orders, payment and addresses

// receiving accounts and pay password

// member centre and personal assets
import './conversions'

// timed sales
import './seckill'

// task centre and market

// transfers and team
import './transfers'

// Loads every module that defines operations. A new subsystem's module adds its import here.
import './app'
import './account'
import './face_verify'
import '../upload'

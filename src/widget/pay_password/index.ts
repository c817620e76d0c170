export { plainConfirmForm, showPayPasswordDialog, type PayPasswordDialogOptions } from './pay_password_dialog'
export { PAY_PASSWORD_LENGTH, payPasswordDigits } from './pay_password_digits'
export { default as PayPasswordField } from './pay_password_field.vue'

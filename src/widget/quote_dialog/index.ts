export { showQuoteDialog, type QuoteRow } from './quote_dialog'

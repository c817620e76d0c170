/**
 * The status tab of an order list, made in code (never read from or written to JSON): `status` is
 * the filter the list sends as "status" with its page requests, `title` the tab's label. It is made
 * empty and both fields are set afterwards.
 */
export class OrderManagerStatusTabData {
  status: unknown = undefined
  title = ''
}

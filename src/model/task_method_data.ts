// A way to complete a task ("task.getmethod" answers a list of them).
import { int, record, text } from './record'

export class TaskMethodData extends record({ id: int, method: text, status: int }, { readonly: true }) {}

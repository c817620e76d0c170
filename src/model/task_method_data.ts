// A way to complete a task ("task.getmethod" answers a list of them).
import { readInt, readString, writeJson, type Json } from './json_reader'

export class TaskMethodData {
  constructor(readonly id: number, readonly method: string, readonly status: number) {}

  static fromJson(json: Json): TaskMethodData {
    return new TaskMethodData(readInt(json, 'id'), readString(json, 'method'), readInt(json, 'status'))
  }

  toJson(): Json {
    return writeJson({ id: this.id, method: this.method, status: this.status })
  }
}

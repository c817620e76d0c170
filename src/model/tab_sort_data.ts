import { writeJson, type Json } from '@/model/json_reader'

/** The direction of a sort tab. */
export enum Sort {
  asc = 'asc',
  desc = 'desc',
}

/** The text form of a direction: "Sort." and the member's name. */
export function sortName(sort: Sort): string {
  return `Sort.${sort}`
}

/** One sort tab, made in code: its number, its label, the order clause sent and whether it is the current one. */
export class TabSortData {
  constructor(
    public id: number,
    public title: string,
    /** A column name, one blank, "asc" or "desc"; always agrees with `sort`. */
    public order: string,
    public sort: Sort,
    public isSelect: boolean,
  ) {}

  toJson(): Json {
    return writeJson({ id: this.id, title: this.title, order: this.order, sort: this.sort, isSelect: this.isSelect })
  }
}

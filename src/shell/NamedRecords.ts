/** A saved record found and deleted by its name. */
export interface NamedRecord {
  Id: number;
  Name?: string;
}

/** The find, add and delete operations shared by the saved flight snapshots and the saved designs. */
export class NamedRecords {
  /** The first record of that name, or null with a console error. */
  static find<T extends NamedRecord>(list: T[], name: string): T | null {
    const found = list.find((r) => r?.Name === name);
    if (found) return found;
    console.error('>> 未找到名为' + name + '的数据');
    return null;
  }

  /** Appends in place with Id = the last record's Id + 1, or 1; asks for no write. */
  static add<T extends NamedRecord>(list: T[], data: T): void {
    // a stored list may hold a damaged last entry: its Id does not count
    const lastId = list[list.length - 1]?.Id;
    data.Id = Number.isFinite(lastId) ? (lastId as number) + 1 : list.length + 1;
    console.log('保存前', list);
    list.push(data);
    console.log('保存后', list);
  }

  /** Removes the first record of that name in place; asks for no write. */
  static del<T extends NamedRecord>(list: T[], name: string): void {
    const index = list.findIndex((r) => r?.Name === name);
    if (index < 0) console.error('>> 未找到名为' + name + '的数据');
    else list.splice(index, 1);
  }
}

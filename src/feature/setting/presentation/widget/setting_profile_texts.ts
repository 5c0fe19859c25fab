const LONGEST_NAME = 10;

/** The header's name line: the first 10 UTF-16 units and "..." past that; none gives the no-account text. */
export function profileName(name: string | undefined): string {
  if (name === undefined || name === "") return "（暂无用户账号）";
  return name.length <= LONGEST_NAME ? name : `${name.slice(0, LONGEST_NAME)}...`;
}

/** The header's id line. */
export function profileDescription(id: string | undefined): string {
  return id === undefined || id === "" ? "ID:12345" : `ID:${id}`;
}

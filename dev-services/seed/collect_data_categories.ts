/** One node of the stand-in's three-level commodity classification. */
export interface SeedCategory {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly children: readonly SeedCategory[];
}

function node(id: number, code: string, name: string, children: readonly SeedCategory[] = []): SeedCategory {
  return { id, code, name, children };
}

/** 一级分类 → 二级分类 → 三级分类; 农林牧渔 has no minor categories yet. */
export const seedCategoryTree: readonly SeedCategory[] = [
  node(1, "FERROUS", "黑色金属", [
    node(11, "FERROUS_STEEL", "钢材", [
      node(111, "REBAR", "螺纹钢"),
      node(112, "HRC", "热轧卷板"),
      node(113, "WIRE_ROD", "高线"),
    ]),
    node(12, "FERROUS_ORE", "铁矿石", [
      node(121, "IMPORT_ORE", "进口铁矿"),
      node(122, "DOMESTIC_ORE", "国产铁精粉"),
    ]),
  ]),
  node(2, "NONFERROUS", "有色金属", [
    node(21, "COPPER", "铜", [node(211, "CATHODE", "电解铜"), node(212, "COPPER_ROD", "铜杆")]),
    node(22, "ALUMINIUM", "铝", [node(221, "AL_INGOT", "铝锭")]),
  ]),
  node(3, "ENERGY", "能源化工", [
    node(31, "COAL", "煤炭", [node(311, "THERMAL_COAL", "动力煤"), node(312, "COKING_COAL", "焦煤")]),
    node(32, "CHEMICAL", "化工", [node(321, "METHANOL", "甲醇"), node(322, "PVC", "PVC")]),
  ]),
  node(4, "BUILDING", "建材", [
    node(41, "CEMENT", "水泥", [node(411, "PO425", "P.O 42.5散装")]),
    node(42, "GLASS", "玻璃", [node(421, "FLOAT_GLASS", "浮法玻璃")]),
  ]),
  node(5, "AGRICULTURE", "农林牧渔"),
];

/** The path of names down to a kind, by the kind's id. */
export function categoryPathOfKind(kindId: number): readonly [SeedCategory, SeedCategory, SeedCategory] {
  for (const major of seedCategoryTree) {
    for (const minor of major.children) {
      const kind = minor.children.find((entry) => entry.id === kindId);
      if (kind) return [major, minor, kind];
    }
  }
  throw new Error(`no kind ${kindId} in the category tree`);
}

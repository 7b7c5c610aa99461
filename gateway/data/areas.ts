/** A node of a region tree: province, city or district. */
export interface AreaNode {
  id: number
  name: string
  children?: AreaNode[]
}

type Seed = [id: number, name: string, children?: Seed[]]

const seed: Seed[] = [
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330106, '西湖区'],
          [330108, '滨江区'],
          [330110, '余杭区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330212, '鄞州区'],
        ],
      ],
      [330300, '温州市', [[330302, '鹿城区']]],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310115, '浦东新区'],
          [310104, '徐汇区'],
          [310105, '长宁区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440300,
        '深圳市',
        [
          [440305, '南山区'],
          [440304, '福田区'],
        ],
      ],
      [
        440100,
        '广州市',
        [
          [440106, '天河区'],
          [440104, '越秀区'],
        ],
      ],
    ],
  ],
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [320100, '南京市', [[320102, '玄武区']]],
      [320500, '苏州市', [[320505, '虎丘区']]],
    ],
  ],
]

const build = (nodes: Seed[], idOf: (id: number) => number): AreaNode[] =>
  nodes.map(([id, name, children]) =>
    children ? { id: idOf(id), name, children: build(children, idOf) } : { id: idOf(id), name },
  )

/** The platform's own tree, by administrative codes. */
export const platformAreas: AreaNode[] = build(seed, (id) => id)

// The payment channel numbers its regions in its own way: the same places, other ids.
let next = 0
const channelIds = new Map<number, number>()
/** The payment channel's tree: the same regions under the channel's own ids. */
export const channelAreas: AreaNode[] = build(seed, (id) => {
  if (!channelIds.has(id)) channelIds.set(id, 1000 + ++next)
  return channelIds.get(id)!
})

/** The tree cut to a depth (1 provinces, 2 with cities, 3 with districts). */
export function cutTree(nodes: AreaNode[], level: number): AreaNode[] {
  return nodes.map((n) =>
    level <= 1 || !n.children
      ? { id: n.id, name: n.name }
      : { ...n, children: cutTree(n.children, level - 1) },
  )
}

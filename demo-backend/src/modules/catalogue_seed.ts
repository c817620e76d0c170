// The shop's goods, categories and banners: a fixed seed, the same after every reset. Money is kept
// in cents, passes in thousandths (see ledger.ts). Picture addresses are paths under the server's
// own /demo-media/ folder; the operations put the server's address in front of them.
import type { GoodsType, ShopSku } from '../shop'

export interface DemoSpec {
  name: string
  values: string[]
}

export interface DemoGoods {
  id: number
  name: string
  brief: string
  goodsType: GoodsType
  catId: number
  /** Display position: 6 for the pass-giving goods centre, 0 otherwise. */
  positionId: number
  /** Cents; for 1004 goods the same figure as the pass price. */
  price: number
  mktprice: number
  /** Gold beans (1006) or points (1007), cents. */
  secondPrice: number
  /** Passes a 1004 item costs, thousandths. */
  passPrice: number
  /** Points (1001) or passes (1002) the item gives. */
  reward: number
  /** The reward as sent, when it is not the formatted figure (an empty text). */
  rewardText?: string
  buyCount: number
  /** Epoch milliseconds. */
  ctime: number
  /** HTML description; "{base}" stands for the server's address. */
  intro: string
  specs: DemoSpec[]
  skus: ShopSku[]
  defaultProductId: number
  /** False for goods whose details answer carries no "spec_list_api". */
  withSpecList: boolean
  /** How many pictures the details carousel holds. */
  pictures: number
}

export interface DemoCategory {
  id: number
  name: string
  sort: number
}

export interface DemoBanner {
  id: number
  name: string
  /** 1 the home tab and goods lists, 2 the gold-bean and points tabs, 6 the pass-giving goods centre. */
  positionId: number
  sort: number
}

const SEED_TIME = Date.UTC(2024, 5, 1, 8, 0, 0)
const HOUR = 3_600_000

export const categoryNames = [
  '手机数码', '家用电器', '服饰鞋包', '美妆个护', '食品生鲜', '母婴玩具', '家居家纺', '运动户外',
  '图书文具', '汽车用品', '珠宝首饰', '钟表眼镜', '宠物用品', '医药保健', '酒水饮料', '厨房用具',
  '办公设备', '乐器音像', '礼品鲜花', '农资园艺', '五金工具', '箱包皮具', '本地生活',
]

export function seedCategories(): DemoCategory[] {
  return categoryNames.map((name, index) => ({ id: index + 1, name, sort: index + 1 }))
}

export function seedBanners(): DemoBanner[] {
  return [
    { id: 1, name: '新品上市', positionId: 1, sort: 1 },
    { id: 2, name: '买就送积分', positionId: 1, sort: 2 },
    { id: 3, name: '周末特惠', positionId: 1, sort: 3 },
    { id: 4, name: '金豆好物', positionId: 2, sort: 1 },
    { id: 5, name: '积分兑好礼', positionId: 2, sort: 2 },
    { id: 6, name: '买产品送通证', positionId: 6, sort: 1 },
    { id: 7, name: '通证权益', positionId: 6, sort: 2 },
  ]
}

/**
 * Description snippets that must never run or load anything when a page shows them, next to
 * ordinary formatting that must still show.
 */
export const hostileIntro = [
  '<p><b>加粗文字</b>、<i>斜体文字</i>、<u>下划线</u>和<a href="https://example.com/">普通链接</a></p>',
  '<img src="x" onerror="window.__pwned=1">',
  '<script>window.__pwned=2</script>',
  '<a href="javascript:window.__pwned=3">脚本链接</a>',
  '<iframe src="javascript:window.__pwned=4"></iframe>',
  '<svg><script>window.__pwned=5</script></svg>',
  '<div onclick="window.__pwned=6">点击区域</div>',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIi8+">',
  '<form action="javascript:window.__pwned=7"><input type="submit" value="提交"></form>',
  '<object data="javascript:window.__pwned=8"></object>',
  '<style>body{display:none}</style>',
  '<p><img src="{base}demo-media/goods/4.png" alt="实物图"></p>',
].join('\n')

function plainIntro(name: string, id: number): string {
  return [
    `<p><b>${name}</b>，品质之选，正品保障。</p>`,
    '<ul><li>七天无理由退换</li><li>全国包邮</li></ul>',
    `<p><img src="{base}demo-media/goods/${id}.png" alt="${name}"></p>`,
  ].join('\n')
}

const twoSpecs: DemoSpec[] = [
  { name: '颜色', values: ['红色', '蓝色'] },
  { name: '尺码', values: ['S', 'M', 'L'] },
]
const oneSpec: DemoSpec[] = [{ name: '规格', values: ['标准装', '礼盒装'] }]

/** Every combination of the specs' values as "名:值,名:值", in the specs' order. */
function combinations(specs: DemoSpec[]): string[][] {
  let rows: string[][] = [[]]
  for (const spec of specs) rows = rows.flatMap((row) => spec.values.map((value) => [...row, `${spec.name}:${value}`]))
  return rows
}

interface GoodsPlan {
  id: number
  name: string
  goodsType: GoodsType
  catId: number
  price: number
  secondPrice?: number
  reward?: number
  rewardText?: string
  specs?: DemoSpec[]
  withSpecList?: boolean
  intro?: string
  /** Index of the default SKU among the combinations. */
  defaultIndex?: number
}

function buildGoods(plan: GoodsPlan, order: number): DemoGoods {
  const specs = plan.specs ?? []
  const combos = combinations(specs)
  const goodsType = plan.goodsType
  const skus: ShopSku[] = combos.map((pairs, index) => {
    // The largest size costs a little more, so choosing it shows another price.
    const extra = pairs.some((pair) => pair.endsWith(':L')) ? 500 : 0
    return {
      productId: plan.id * 100 + index + 1,
      goodsId: plan.id,
      goodsName: plan.name,
      image: `demo-media/goods/${plan.id}.png`,
      specDesc: pairs.join(','),
      goodsType,
      price: plan.price + extra,
      mktprice: Math.round((plan.price + extra) * 1.3),
      secondPrice: plan.secondPrice ?? 0,
      passPrice: goodsType === 1004 ? (plan.price + extra) * 10 : 0,
      reward: plan.reward ?? 0,
      stock: 999,
    }
  })
  const defaultSku = skus[Math.min(plan.defaultIndex ?? 0, skus.length - 1)]!
  return {
    id: plan.id,
    name: plan.name,
    brief: `${plan.name}，限时优惠`,
    goodsType,
    catId: plan.catId,
    positionId: goodsType === 1002 ? 6 : 0,
    price: defaultSku.price,
    mktprice: defaultSku.mktprice,
    secondPrice: plan.secondPrice ?? 0,
    passPrice: defaultSku.passPrice,
    reward: plan.reward ?? 0,
    ...(plan.rewardText !== undefined ? { rewardText: plan.rewardText } : {}),
    buyCount: (plan.id * 37) % 500,
    ctime: SEED_TIME - order * HOUR,
    intro: plan.intro ?? plainIntro(plan.name, plan.id),
    specs,
    skus,
    defaultProductId: defaultSku.productId,
    withSpecList: plan.withSpecList ?? true,
    pictures: 1 + (plan.id % 3),
  }
}

const pointGoodsNames = [
  '纯棉圆领T恤', '东北有机大米 5kg', '不锈钢保温杯', '无线蓝牙耳机', '全麦苏打饼干', '竹纤维毛巾四条装',
  '陶瓷餐具套装', '智能手环', '加厚瑜伽垫', '儿童绘本礼盒', '车载手机支架', '珍珠耳钉',
  '防蓝光眼镜', '宠物冻干零食', '维生素C泡腾片', '精酿啤酒六瓶装', '不粘炒锅', '无线鼠标',
  '尤克里里', '永生花礼盒', '多肉植物套装', '家用工具箱', '双肩旅行包',
]

const passGoodsNames = [
  '高端茶具套装', '羊毛围巾', '便携榨汁杯', '真丝枕套', '电动牙刷', '香薰加湿器', '筋膜枪',
  '机械键盘', '空气炸锅', '智能台灯', '折叠自行车', '降噪耳机', '按摩颈枕', '电煮锅',
]

const passPaidNames = [
  '数字藏品礼盒', '会员年卡', '精选咖啡豆', '手冲咖啡壶', '蓝牙音箱', '移动电源', '运动水壶',
  '记事本套装', '护手霜礼盒', '坚果大礼包', '茶叶礼罐', '香氛蜡烛',
]

const goldBeanNames = [
  '洗衣凝珠', '抽纸整箱', '厨房湿巾', '洗洁精', '牙膏套装', '沐浴露', '洗发水', '保鲜袋',
  '垃圾袋', '衣架十只装', '收纳盒', '拖鞋',
]

const pointsGoodsNames = [
  '定制马克杯', '帆布袋', '雨伞', '数据线', '钥匙扣', '笔记本', '保温饭盒', '眼罩',
  '口罩整盒', '晴雨伞', '手机壳', '桌面风扇',
]

function plans(): GoodsPlan[] {
  const list: GoodsPlan[] = []
  // Goods that give points, ids 1 to 23, spread over the first eight categories.
  pointGoodsNames.forEach((name, index) => {
    const id = index + 1
    const plan: GoodsPlan = {
      id,
      name,
      goodsType: 1001,
      catId: (index % 8) + 1,
      price: 1990 + index * 1000,
      reward: 250 + index * 100,
      specs: id % 3 === 1 ? twoSpecs : id % 3 === 2 ? oneSpec : [],
    }
    if (id === 1) plan.defaultIndex = 1 // 红色, M
    if (id === 2) plan.specs = [] // the only SKU has an empty "spes_desc"
    if (id === 3) plan.withSpecList = false
    if (id === 4) plan.intro = hostileIntro
    if (id === 5) plan.reward = 0 // "0.00": no badge
    if (id === 6) plan.rewardText = '' // blank: no badge, taller picture
    list.push(plan)
  })
  // Goods that give passes, ids 31 to 44, in categories 1 to 3.
  passGoodsNames.forEach((name, index) => {
    list.push({ id: 31 + index, name, goodsType: 1002, catId: (index % 3) + 1, price: 9900 + index * 2000, reward: 1500 + index * 250, specs: index % 2 === 0 ? oneSpec : [] })
  })
  // Goods paid in passes, ids 51 to 62.
  passPaidNames.forEach((name, index) => {
    list.push({ id: 51 + index, name, goodsType: 1004, catId: 9, price: 1200 + index * 300, specs: index % 2 === 0 ? oneSpec : [] })
  })
  // Gold-bean goods, ids 71 to 82: money plus gold beans.
  goldBeanNames.forEach((name, index) => {
    list.push({ id: 71 + index, name, goodsType: 1006, catId: 7, price: 990 + index * 100, secondPrice: 5000 + index * 1000, specs: index % 2 === 0 ? oneSpec : [] })
  })
  // Points goods, ids 91 to 102: paid in points alone.
  pointsGoodsNames.forEach((name, index) => {
    list.push({ id: 91 + index, name, goodsType: 1007, catId: 19, price: 0, secondPrice: 10000 + index * 2500, specs: index % 2 === 0 ? oneSpec : [] })
  })
  return list
}

export function seedGoods(): DemoGoods[] {
  // The points goods are the newest, so the points tab lists them before the gold-bean goods.
  const order = (plan: GoodsPlan) => (plan.goodsType === 1007 ? plan.id - 100 : plan.id)
  return plans().map((plan) => buildGoods(plan, order(plan)))
}

/** A copy of a goods item for the long-list setting: another id, the same everything else. */
export function copyOf(goods: DemoGoods, copy: number): DemoGoods {
  const id = goods.id + copy * 1000
  return {
    ...goods,
    id,
    name: `${goods.name}（${copy + 1}）`,
    ctime: goods.ctime - copy * 1000 * HOUR,
    skus: goods.skus.map((sku, index) => ({ ...sku, productId: id * 100 + index + 1, goodsId: id, goodsName: `${goods.name}（${copy + 1}）` })),
    defaultProductId: id * 100 + goods.skus.findIndex((sku) => sku.productId === goods.defaultProductId) + 1,
  }
}

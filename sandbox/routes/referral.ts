/*
 * Answers referral lookups and binds merchants by one-time codes, over one seeded world obtained
 * through areaState. The tree is stored only as links from child to parent; downlines, visibility
 * and the loop check are worked out from them. Showing a code records it as issued, and consuming
 * one finds it, runs the refusals in order, then changes the caller's link and marks the code
 * used. Two exported lookups give other modules the same view of issued and used codes.
 */
import { type Request, type Response, Router } from 'express';
import {
  sampleAgent,
  sampleChildrenMerchants,
  sampleHouseCustomers,
  sampleParentMerchantInfo,
} from '../../fixtures/sample_referral.ts';
import { sampleMerchantInfo } from '../../fixtures/sample_session.ts';
import { sampleAgentReferral, sampleMerchantReferral } from '../../fixtures/sample_vouchers.ts';
import { merchantOf } from '../auth.ts';
import { fail, ok, okPage } from '../envelope.ts';
import { areaState, type SandboxMerchant, state } from '../state.ts';
import { merchantRecordOf } from './merchant.ts';

// The referral network: who bound under whom, each merchant's reported customers, and the
// one-time promotion codes. The caller is always the token's merchant, and it sees only itself and
// its own downline.

type JsonRecord = Record<string, unknown>;

/**
 * Unbound means that agentId and parentId are both null. Binding under an agent sets agentId
 * alone; binding under a merchant sets parentId and copies that merchant's agentId.
 */
interface Link {
  agentId: string | null;
  parentId: string | null;
  bindTime: string | null;
}

interface ReferralCode {
  code: { busiType: string; codeId: string; qrType: string; seq: string };
  /** The merchant a merchant code binds to; null for an agent's code. */
  ownerId: string | null;
}

interface ReferralWorld {
  /** Merchants other than the sandbox's signed-in ones, by id. */
  records: Map<string, JsonRecord>;
  /**
   * Keyed by the child's id, for signed-in merchants as well as seeded ones.
   */
  links: Map<string, Link>;
  customers: Map<string, JsonRecord[]>;
  issued: Map<string, ReferralCode>;
  /**
   * Holds codeKey values, including those of seeded codes, which never appear in issued.
   */
  consumed: Set<string>;
  /**
   * One counter for all merchants, so no two issued codes share a seq.
   */
  nextSeq: number;
}

const storeNames = [
  '邻家便利店',
  '阿姨家政',
  '老王修脚铺',
  '望京花艺',
  '小鱼干洗店',
  '川味小馆',
  '优品烘焙',
  '社区药房',
  '快乐宠物店',
  '晨光文具',
  '福满多超市',
  '巧手裁缝铺',
  '清风理发',
  '乐享健身',
  '金牌开锁',
  '一品茶庄',
  '鲜丰水果',
  '康乐推拿',
];
const ownerNames = ['李建国', '张秀英', '王德发', '刘芳', '陈志强', '杨丽', '赵敏', '黄磊', '周婷'];
const customerNames = ['陈先生', '刘女士', '孙先生', '马女士', '朱先生', '胡女士', '郭先生', '何女士'];
const streets = ['阜通东大街', '望京西路', '广顺北大街', '湖光中街', '利泽西街', '南湖北路'];

/**
 * Looked up on each call because the merchant list is runtime state; the empty string stands for
 * an empty list.
 */
const demoId = () => state().merchants[0]?.id ?? '';
const allyId = sampleChildrenMerchants[0].merchantId;
const quietAllyId = sampleChildrenMerchants[1].merchantId;
const parentId = sampleParentMerchantInfo.merchantId;

/** "yyyy-MM-dd HH:mm:ss" in the platform's own zone, as the server writes times. */
function serverTime(millis: number): string {
  // The Swedish locale already writes year-month-day with a 24-hour time, and h23 makes midnight
  // 00, not 24.
  const parts = new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(millis));
  return parts.replace('T', ' ');
}

const daysAgo = (days: number) => serverTime(Date.now() - days * 86_400_000);

/**
 * The index picks the owner, street and phone endings, so different indexes give different phones:
 * index 20 ends in 1020.
 */
function storeRecord(id: string, index: number, name: string, icon: string): JsonRecord {
  return {
    ...sampleMerchantInfo,
    merchantId: id,
    phone: `1390000${String(1000 + index).padStart(4, '0')}`,
    icon,
    displayName: name,
    userRealName: ownerNames[index % ownerNames.length],
    displayPhone: `010-6478${String(1000 + index).padStart(4, '0')}`,
    address: `北京市朝阳区${streets[index % streets.length]}${index + 3}号`,
  };
}

/**
 * The first closed rows are the deals, and the rest have null amounts, which customerPage relies
 * on. For owner 0, row 1, 113 % 50 is 13, so signMoney is 930,000 and upMoney 18,600. Ids stay
 * distinct while an owner has at most 100 customers.
 */
function customersOf(ownerIndex: number, reported: number, closed: number): JsonRecord[] {
  return Array.from({ length: reported }, (_, i) => {
    const isClosed = i < closed;
    const signMoney = 800_000 + ((ownerIndex * 37 + i * 113) % 50) * 10_000;
    return {
      ...sampleHouseCustomers[i % sampleHouseCustomers.length],
      customerId: String(1780000000000001800n + BigInt(ownerIndex * 100 + i)),
      name: customerNames[(ownerIndex + i) % customerNames.length],
      phone: `1360000${String(2000 + i).padStart(4, '0')}`,
      signMoney: isClosed ? signMoney : null,
      upMoney: isClosed ? Math.round(signMoney * 0.02) : null,
    };
  });
}

/** The demo store starts unbound, with 18 allies; its first ally has 16 of its own. */
function seedWorld(): ReferralWorld {
  const world: ReferralWorld = {
    records: new Map(),
    links: new Map(),
    customers: new Map(),
    issued: new Map(),
    consumed: new Set(),
    nextSeq: 1,
  };
  world.records.set(parentId, { ...sampleParentMerchantInfo, userRealName: '周海涛' });
  // The parent store sits at the top of its branch: it has an agent but no parent.
  world.links.set(parentId, { agentId: sampleAgent.agentId, parentId: null, bindTime: daysAgo(400) });
  storeNames.forEach((name, index) => {
    // BigInt keeps these 19-digit ids exact; number arithmetic would round neighbouring ids
    // together.
    const id = String(BigInt(sampleChildrenMerchants[0].merchantId) + BigInt(index));
    const icon = sampleChildrenMerchants[index]?.icon ?? `merchant/icon/store_${index + 1}.jpg`;
    world.records.set(id, storeRecord(id, index, name, icon));
    // Bind times run from 1.5 days ago for index 0 to 154.5 days ago for index 17.
    world.links.set(id, { agentId: null, parentId: demoId(), bindTime: daysAgo(index * 9 + 1.5) });
    // Gives 3 to 6 customers with 0 to 2 closed, so closed never exceeds reported: index 5 has 4
    // and 2.
    if (id !== quietAllyId) world.customers.set(id, customersOf(index, 3 + (index % 4), index % 3));
  });
  // Has to follow the loop, which has already given this store a short list that is replaced here.
  world.customers.set(allyId, customersOf(0, 21, 16));
  world.customers.set(quietAllyId, customersOf(1, 5, 0));
  // The second level hangs under the first ally. Names start five places further on, and indexes
  // from 20 keep the phones apart from the first level's 0 to 17. These stores get no customer
  // list, so they count as having none.
  for (let index = 0; index < 16; index += 1) {
    const id = String(1550000000000000101n + BigInt(index));
    const name = `${storeNames[(index + 5) % storeNames.length]}（${streets[index % streets.length]}店）`;
    world.records.set(id, storeRecord(id, index + 20, name, ''));
    world.links.set(id, { agentId: null, parentId: allyId, bindTime: daysAgo(index + 1) });
  }
  return world;
}

const world = () => areaState('referral.world', seedWorld);

function recordOf(id: string): JsonRecord | undefined {
  // Signed-in merchants come first, so their current record is used instead of one from the seeded
  // map.
  const signedIn = state().merchants.find((m) => m.id === id);
  return signedIn ? merchantRecordOf(signedIn) : world().records.get(id);
}

/**
 * Stores the unbound link it makes, so a caller may change the returned object and the change
 * lasts. An unknown id also gains an entry, but with a null parent it shows up in nobody's
 * downline.
 */
function linkOf(id: string): Link {
  let link = world().links.get(id);
  if (!link) {
    link = { agentId: null, parentId: null, bindTime: null };
    world().links.set(id, link);
  }
  return link;
}

const childrenOf = (id: string) =>
  [...world().links].filter(([, link]) => link.parentId === id).map(([childId]) => childId);

/**
 * Climbs from id towards the top. A merchant is not its own descendant, so callers test equality
 * separately. A store under the first ally reaches the ally on the first step and the demo on the
 * second. The hop limit ends the walk even if links formed a loop.
 */
function isDescendant(id: string, ancestorId: string): boolean {
  for (let up = linkOf(id).parentId, hops = 0; up !== null && hops < 1000; hops += 1) {
    if (up === ancestorId) return true;
    up = linkOf(up).parentId;
  }
  return false;
}

/**
 * An unknown agent gives undefined, which JSON leaves out of the reply.
 */
const agentOf = (agentId: string | null) => (agentId === sampleAgent.agentId ? sampleAgent : undefined);

function signedIn(req: Request, res: Response): SandboxMerchant | undefined {
  const merchant = merchantOf(req);
  if (!merchant) fail(res, 401, '请求未授权');
  return merchant;
}

const queryText = (req: Request, key: string) => (typeof req.query[key] === 'string' ? req.query[key] : '');

/** The merchant the query names, when it is the caller or in the caller's downline. */
function visibleMerchant(req: Request, res: Response): string | undefined {
  const caller = signedIn(req, res);
  if (!caller) return undefined;
  const id = queryText(req, 'merchantId');
  // An absent merchantId becomes the empty string, which has no parent, so it gets the 403 and
  // does not default to the caller.
  if (id !== caller.id && !isDescendant(id, caller.id)) {
    fail(res, 403, '无权查看该商家');
    return undefined;
  }
  return id;
}

function baseInfo(req: Request, res: Response): void {
  const id = visibleMerchant(req, res);
  if (id === undefined) return;
  const link = linkOf(id);
  ok(res, {
    agent: agentOf(link.agentId),
    bindTime: link.bindTime ?? undefined,
    merchant: recordOf(id),
    parentMerchant: link.parentId === null ? undefined : recordOf(link.parentId),
  });
}

function childrenPage(req: Request, res: Response): void {
  const id = visibleMerchant(req, res);
  if (id === undefined) return;
  // Lists direct children only; merchantCount shows how many each child has below it.
  const rows = childrenOf(id).map((childId) => {
    const record = recordOf(childId) ?? {};
    return {
      merchantId: childId,
      displayName: record.displayName,
      icon: record.icon,
      customerCount: world().customers.get(childId)?.length ?? 0,
      merchantCount: childrenOf(childId).length,
    };
  });
  okPage(req, res, rows);
}

function customerPage(req: Request, res: Response): void {
  const id = visibleMerchant(req, res);
  if (id === undefined) return;
  const all = world().customers.get(id) ?? [];
  // upMoney is set only on closed deals, so it serves as the deal flag. Other isTrade values
  // return the full list.
  const rows = queryText(req, 'isTrade') === '1' ? all.filter((c) => c.upMoney !== null) : all;
  okPage(req, res, rows);
}

function customerCount(req: Request, res: Response): void {
  const id = visibleMerchant(req, res);
  if (id === undefined) return;
  ok(res, world().customers.get(id)?.length ?? 0);
}

/** A fresh one-time code of the caller's own, each time the page asks. */
function showQrCode(req: Request, res: Response): void {
  const caller = signedIn(req, res);
  if (!caller) return;
  // The counter moves on each request, and codes shown earlier stay valid until used.
  const seq = String(world().nextSeq++);
  const code = { busiType: 'merchant', codeId: caller.id, qrType: 'bind', seq };
  world().issued.set(codeKey(caller.id, seq), { code, ownerId: caller.id });
  ok(res, code);
}

/**
 * The separator keeps pairs apart: "12" with "3" and "1" with "23" give different keys.
 */
const codeKey = (codeId: string, seq: string) => `${codeId}#${seq}`;

/**
 * These can be consumed without having been issued, and each still works only once because use is
 * recorded by key.
 */
const seededCodes: readonly ReferralCode[] = [
  { code: sampleAgentReferral.code, ownerId: null },
  { code: sampleMerchantReferral.code, ownerId: sampleMerchantReferral.code.codeId },
];

function findCode(codeId: string, seq: string): ReferralCode | undefined {
  const key = codeKey(codeId, seq);
  return world().issued.get(key) ?? seededCodes.find((c) => codeKey(c.code.codeId, c.code.seq) === key);
}

/** Whether a referral code has bound a merchant already (codes are one-time). */
export function isReferralCodeUsed(codeId: string, seq: string): boolean {
  return world().consumed.has(codeKey(codeId, seq));
}

/** The scanner's detail of a promotion code this sandbox issued. */
export function issuedReferralCode(codeId: string, seq: string) {
  const issued = world().issued.get(codeKey(codeId, seq));
  // Seeded codes are not in issued, so they give undefined here although findCode accepts them.
  if (!issued || issued.ownerId === null) return undefined;
  return {
    code: issued.code,
    data: { merchant: recordOf(issued.ownerId), agent: agentOf(linkOf(issued.ownerId).agentId) },
  };
}

/** Why the caller may not bind under the code's owner; null when it may. */
function bindingRefusal(callerId: string, found: ReferralCode | undefined, seq: string): string | null {
  if (!found) return '二维码不存在';
  // The order decides the message: a used code is reported as expired even to a caller who is
  // already bound.
  if (isReferralCodeUsed(found.code.codeId, seq)) return '该二维码已失效';
  const link = linkOf(callerId);
  if (link.agentId !== null || link.parentId !== null) return '您已绑定，不能重复绑定';
  if (found.ownerId === callerId) return '不能绑定自己';
  // If B is under A, letting A bind under B would make each the other's ancestor.
  if (found.ownerId !== null && isDescendant(found.ownerId, callerId)) return '不能绑定自己的下线';
  return null;
}

function consumeQrCode(req: Request, res: Response): void {
  const caller = signedIn(req, res);
  if (!caller) return;
  const codeId = queryText(req, 'codeId');
  const seq = queryText(req, 'seq');
  const found = findCode(codeId, seq);
  const refusal = bindingRefusal(caller.id, found, seq);
  // The second test is for the type checker: an absent code already has a refusal, but found must
  // be narrowed for the lines below.
  if (refusal !== null || !found) {
    fail(res, 400, refusal ?? '二维码不存在');
    return;
  }
  const link = linkOf(caller.id);
  // For a merchant's code the agent is copied at this moment, so a later change to the parent's
  // agent does not reach the caller.
  if (found.ownerId === null) link.agentId = found.code.codeId;
  else Object.assign(link, { parentId: found.ownerId, agentId: linkOf(found.ownerId).agentId });
  link.bindTime = serverTime(Date.now());
  // Marked only after the refusals have passed, so a failed attempt leaves the code usable.
  // Nothing here awaits, so two requests cannot both pass the check with one code.
  world().consumed.add(codeKey(codeId, seq));
  ok(res, true);
}

export function router(): Router {
  const routes = Router();
  const house = '/blade-lumo/merchant/house';
  routes.get(`${house}/getBaseInfo`, baseInfo);
  routes.get(`${house}/getChildrenMerchantList`, childrenPage);
  routes.get(`${house}/getCustomerList`, customerPage);
  routes.get(`${house}/getCustomerCount`, customerCount);
  routes.get(`${house}/showQrCode`, showQrCode);
  routes.post(`${house}/consumeQrCode`, consumeQrCode);
  return routes;
}

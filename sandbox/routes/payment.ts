/*
 * Keeps a payment area for each merchant, with the application, the cards and the tokens that
 * passed an identity check, and serves the routes that read or change it. Merchant routes begin
 * with owner, which sends its own refusals, and then work on the area, seeded on first use.
 * Binding a card needs two SMS codes in sequence: checkMerchantLock consumes the one for the
 * merchant's phone and marks the token, then addMemberBank consumes the one for the card's phone
 * and removes the mark. Categories are shared between merchants.
 */
import { type Request, type Response, Router } from 'express';
import { sampleBankCards, sampleCategories, samplePaymentInfo } from '../../fixtures/sample_payment.ts';
import { merchantOf } from '../auth.ts';
import { fail, ok, okPage } from '../envelope.ts';
import { loopbackOnly } from '../loopback.ts';
import { areaState, type SandboxMerchant } from '../state.ts';

// The online-payment application, the business categories and the bound settlement cards. The
// merchant comes from the token; a pkId naming another merchant is refused.

type PaymentRecord = Record<string, unknown>;

/**
 * Handlers change this object in place, so each request sees what earlier ones left. The
 * application list holds one entry or none; the first card has a special role, as it cannot be
 * deleted.
 */
interface PaymentArea {
  applications: PaymentRecord[];
  cards: PaymentRecord[];
  /** Tokens whose identity check passed; a card is bound only after one. */
  checkedTokens: Set<string>;
  /**
   * Only ever counts up, so a deleted card's id is not given out again. It is a bigint because 19
   * digits exceed what a number holds exactly.
   */
  nextCardId: bigint;
}

const maxCards = 2;

/** The store's region as the app's region table codes it (the municipality's districts sit under 110000). */
export const seededRegion = {
  provinceCode: '110000',
  cityCode: '110000',
  districtCode: '110105',
  provCode: '0011',
  areaCode: '1100',
} as const;

function seedCards(merchant: SandboxMerchant): PaymentRecord[] {
  // Seeded cards are numbered from 1, as in member_7_1 for merchant 7; cards added later carry
  // their long card id in that place.
  return sampleBankCards.map((card, i) => ({ ...card, memberId: `member_${merchant.id}_${i + 1}` }));
}

function areaOf(merchant: SandboxMerchant): PaymentArea {
  const areas = areaState('payment.merchants', () => new Map<string, PaymentArea>());
  let area = areas.get(merchant.id);
  if (!area) {
    // The spreads run from general to specific: the region and pkId replace the sample's own
    // values, and the seeded cards take the same areaCode as the region.
    area = {
      applications: [{ ...samplePaymentInfo, ...seededRegion, pkId: merchant.id }],
      cards: seedCards(merchant).map((card) => ({ ...card, areaCode: seededRegion.areaCode })),
      checkedTokens: new Set(),
      nextCardId: 1690000000000000900n,
    };
    areas.set(merchant.id, area);
  }
  return area;
}

/**
 * Turns a missing, repeated or nested parameter into empty text, so handlers cannot tell an absent
 * value from an empty one.
 */
const text = (req: Request, key: string): string => {
  const value = req.query[key];
  return typeof value === 'string' ? value : '';
};

/**
 * Drops the "bearer" prefix in any letter case, so both spellings lead to the same entry in
 * checkedTokens.
 */
const tokenOf = (req: Request) => (req.header('Blade-Auth') ?? '').replace(/^bearer\s+/i, '');

/** The caller's merchant, when signed in and not naming another merchant. */
function owner(req: Request, res: Response): SandboxMerchant | null {
  const merchant = merchantOf(req);
  if (!merchant) {
    fail(res, 401, '请求未授权');
    return null;
  }
  // A request without pkId is taken as the caller's own; only a different, non-empty id gives 403.
  const pkId = text(req, 'pkId');
  if (pkId !== '' && pkId !== merchant.id) {
    fail(res, 403, '无权操作其他商户');
    return null;
  }
  return merchant;
}

function categoriesOf(): PaymentRecord[] {
  // The key holds no merchant id, so this list is common to all merchants.
  return areaState('payment.categories', () => {
    // 食品 stands under both 零售 and 生活服务, so a second-level name identifies a branch only together
    // with its first level.
    const extra = [
      ['零售', '食品', '烘焙糕点'],
      ['零售', '食品', '粮油副食'],
      ['零售', '日用百货', '便利店'],
      ['零售', '日用百货', '超市'],
      ['餐饮', '中餐', '快餐简餐'],
      ['餐饮', '饮品', '茶饮咖啡'],
      ['生活服务', '家政', '保洁服务'],
      ['生活服务', '维修', '家电维修'],
      ['生活服务', '食品', '净菜配送'],
    ];
    // The added rows copy the first sample and replace the names and ids: the first gets
    // categoryId 201 and wechatCorpId 300, the ninth 209 and 308.
    return [
      ...sampleCategories,
      ...extra.map(([categoryOne, categoryTwo, categoryThree], i) => ({
        ...sampleCategories[0],
        categoryId: 201 + i,
        categoryOne,
        categoryTwo,
        categoryThree,
        wechatCorpId: String(300 + i),
        aliCategoryId: `20150507000001${String(i).padStart(2, '0')}`,
        aliClsId: String(5400 + i),
      })),
    ];
  });
}

/** One row per distinct name of `key` among the matching categories. */
function distinctBy(records: PaymentRecord[], key: string): PaymentRecord[] {
  const seen = new Set<unknown>();
  // Set.add returns the set, which is truthy, so the first record with a name is kept and marked
  // in one step. Later ones are dropped and the order stays.
  return records.filter((record) => !seen.has(record[key]) && seen.add(record[key]));
}

/**
 * Level 0 lists first-level names, level 1 the second-level names below one of them, and level 2
 * the full rows for a pair of names.
 */
function categoryPage(req: Request, res: Response, level: 0 | 1 | 2): void {
  if (!owner(req, res)) return;
  const one = text(req, 'categoryOne');
  const two = text(req, 'categoryTwo');
  let records = categoriesOf();
  // An empty first-level name does not filter, so level 2 then returns matches from every first
  // level.
  if (level >= 1 && one !== '') records = records.filter((c) => c.categoryOne === one);
  // The second-level name has no such exception: when it is empty, only rows with an empty
  // categoryTwo would match.
  if (level === 2) records = records.filter((c) => c.categoryTwo === two);
  if (level < 2) records = distinctBy(records, level === 0 ? 'categoryOne' : 'categoryTwo');
  okPage(req, res, records);
}

/**
 * The only query keys copied into an application; others in the request are ignored. A new form
 * field has to be added here to be kept.
 */
const submittedKeys = [
  'contName',
  'usrPhone',
  'merShortName',
  'provinceCode',
  'cityCode',
  'districtCode',
  'merType',
  'categoryOne',
  'categoryTwo',
  'categoryThree',
  'wxCategory',
  'alipayCategory',
  'clsId',
  'name',
  'address',
  'zipCode',
  'socialCreditCode',
  'regAddr',
  'telphone',
  'merStartValidDate',
  'merValidDate',
  'socialCreditCodeExpires',
  'legalPerson',
  'legalMp',
  'legalType',
  'legalCertId',
  'legalStartCertIdExpires',
  'legalIdExpires',
  'legalCertIdExpires',
  'bankCode',
  'bankAcctType',
  'provCode',
  'areaCode',
  'cardNo',
  'cardName',
  'contPhone',
  'customerEmail',
  'threeOneImg',
  'shopSignImg',
  'shopInsideImg',
  'creditFrontImg',
  'creditBackImg',
  'bankAllowImg',
];

export function router(): Router {
  const routes = Router();

  routes.post('/blade-lumo/config/payCheck/getApplyPayInfo', (req, res) => {
    const merchant = owner(req, res);
    if (merchant) ok(res, areaOf(merchant).applications);
  });

  routes.post('/blade-lumo/config/payCheck/submitMerchantEntryCheck', (req, res) => {
    const merchant = owner(req, res);
    if (!merchant) return;
    const area = areaOf(merchant);
    // Every listed key gets a value, so one left out of the request overwrites the earlier value
    // with empty text.
    const submitted = Object.fromEntries(submittedKeys.map((key) => [key, text(req, key)]));
    // Later entries win: fields outside the submitted keys survive from the previous application,
    // while the status returns to "apply" and an old refusal comment is cleared.
    area.applications = [
      {
        ...(area.applications[0] ?? {}),
        ...submitted,
        pkId: merchant.id,
        auditStatus: 'apply',
        comment: null,
      },
    ];
    ok(res);
  });

  routes.get('/blade-lumo/adaCategory/pageOne', (req, res) => categoryPage(req, res, 0));
  routes.get('/blade-lumo/adaCategory/pageTwo', (req, res) => categoryPage(req, res, 1));
  routes.get('/blade-lumo/adaCategory/page', (req, res) => categoryPage(req, res, 2));

  routes.get('/blade-lumo/config/aPay/getBankList', (req, res) => {
    const merchant = owner(req, res);
    if (merchant) ok(res, areaOf(merchant).cards);
  });

  routes.post('/blade-lumo/config/aPay/assignCard', (req, res) => {
    const merchant = owner(req, res);
    if (!merchant) return;
    const cards = areaOf(merchant).cards;
    const chosen = cards.find((card) => card.memberId === text(req, 'memberId'));
    if (!chosen) {
      fail(res, 400, '银行卡不存在');
      return;
    }
    // Writes the flag on every card, so exactly one is the default afterwards. It is reached only
    // once the chosen card is known to exist, so a bad id leaves the old default alone.
    for (const card of cards) card.isAssign = card === chosen ? 1 : 0;
    ok(res, true);
  });

  routes.post('/blade-lumo/config/aPay/delMemberBank', (req, res) => {
    const merchant = owner(req, res);
    if (!merchant) return;
    const area = areaOf(merchant);
    // An unknown id gives -1, which the condition below refuses together with index 0.
    const index = area.cards.findIndex((card) => card.memberBankId === text(req, 'memberBankId'));
    // The application's own card (the first) and the default card stay.
    if (index <= 0 || area.cards[index].isAssign === 1) {
      fail(res, 400, '该银行卡不可删除');
      return;
    }
    area.cards.splice(index, 1);
    ok(res);
  });

  routes.post('/blade-lumo/merchant/center/checkMerchantLock', (req, res) => {
    const merchant = owner(req, res);
    if (!merchant) return;
    // The same key as in addMemberBank, so both routes work on one map from phone to code.
    const codes = areaState('auth.smsCodes', () => new Map<string, string>());
    const expected = codes.get(merchant.phone);
    // A wrong or missing code is a normal answer with data 0, not a failure, and the stored code
    // stays valid for another try.
    if (expected === undefined || text(req, 'smsCode') !== expected) {
      ok(res, 0);
      return;
    }
    // Removed on success, so one code passes one check.
    codes.delete(merchant.phone);
    // The mark belongs to the token, not the merchant: the same merchant signed in with another
    // token has to pass a check of its own.
    areaOf(merchant).checkedTokens.add(tokenOf(req));
    ok(res, 1);
  });

  routes.post('/blade-lumo/config/aPay/addMemberBank', (req, res) => {
    const merchant = owner(req, res);
    if (!merchant) return;
    const area = areaOf(merchant);
    if (!area.checkedTokens.has(tokenOf(req))) {
      fail(res, 403, '请先完成身份验证');
      return;
    }
    const codes = areaState('auth.smsCodes', () => new Map<string, string>());
    const phone = text(req, 'telNo');
    // This is the code sent to the card's phone, which may differ from the merchant's.
    if (codes.get(phone) === undefined || codes.get(phone) !== text(req, 'smsCode')) {
      fail(res, 400, '验证码不正确');
      return;
    }
    // Comes before anything is used up or changed, so after this refusal the caller can delete a
    // card and retry with the same code and identity check.
    if (area.cards.length >= maxCards) {
      fail(res, 400, '银行卡绑定上限为两张');
      return;
    }
    codes.delete(phone);
    const isAssign = text(req, 'isAssign') === '1';
    // Clears the other cards first, so the new one becomes the only default; otherwise the present
    // default stays.
    if (isAssign) for (const card of area.cards) card.isAssign = 0;
    // The first added card gets 1690000000000000900, the next one 901 at the end.
    const id = area.nextCardId;
    area.nextCardId += 1n;
    area.cards.push({
      memberBankId: String(id),
      memberId: `member_${merchant.id}_${id}`,
      telNo: phone,
      cardId: text(req, 'cardId'),
      cardName: text(req, 'cardName'),
      certId: text(req, 'certId'),
      bankCode: text(req, 'bankCode'),
      bankName: text(req, 'bankName'),
      provCode: text(req, 'provCode'),
      areaCode: text(req, 'areaCode'),
      adaAuditStatus: 'pending',
      isAssign: isAssign ? 1 : 0,
    });
    // One identity check pays for one card; the next needs a new check.
    area.checkedTokens.delete(tokenOf(req));
    ok(res);
  });

  // Journeys and the demo put the merchant's payment state in a scenario.
  routes.post('/__test/payment/scenario', loopbackOnly, (req, res) => {
    // The body may be absent; the scenario is then undefined and ends in the 400 below.
    const scenario = (req.body as { scenario?: string } | undefined)?.scenario;
    const merchant = { id: '1550000000000000001', phone: '13800138000', merchantName: '' };
    // Seeds the area if this merchant has made no request yet, so a scenario can be set first.
    const area = areaOf(merchant);
    const base = { ...samplePaymentInfo, ...seededRegion, pkId: merchant.id };
    // Each scenario changes only its own part: the first three replace the application and leave
    // the cards, and oneCard cuts the cards and leaves the application.
    if (scenario === 'none') area.applications = [];
    else if (scenario === 'refuse')
      area.applications = [{ ...base, auditStatus: 'refuse', comment: '门店招牌图片不清晰，请重新上传' }];
    else if (scenario === 'apply') area.applications = [{ ...base, auditStatus: 'apply' }];
    else if (scenario === 'oneCard') area.cards = area.cards.slice(0, 1);
    else {
      res.status(400).json({ ok: false });
      return;
    }
    res.json({ ok: true });
  });

  return routes;
}

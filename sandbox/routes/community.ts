import { type Request, type Response, Router } from 'express';
import { merchantOf } from '../auth.ts';
import { fail, ok, okPage } from '../envelope.ts';
import { sampleCommunityManagers, sampleRegionCommunities } from '../seeds/sample_community.ts';
import { areaState, type SandboxMerchant } from '../state.ts';

// The regions with communities, their communities, and each merchant's entry requests.

type Row = Record<string, unknown>;

interface Community {
  id: string;
  province: string;
  city: string;
  district: string;
  communityName: string;
  address: string;
  managerName: string;
  managerPhone: string;
}

const audit = {
  createUser: '1123598821738675201',
  createDept: '1123598813738675201',
  createTime: '2023-06-01 10:00:00',
  updateUser: '1123598821738675201',
  updateTime: '2023-06-01 10:00:00',
};

const surnames = ['陈', '刘', '赵', '孙', '周', '吴', '郑', '黄'];

/** Every community of the table, numbered in table order. */
function allCommunities(): Community[] {
  const made: Community[] = [];
  for (const [province, cities] of Object.entries(sampleRegionCommunities)) {
    for (const [city, districts] of Object.entries(cities)) {
      for (const [district, names] of Object.entries(districts)) {
        for (const communityName of names) {
          const n = made.length;
          made.push({
            id: String(1660000000000000501n + BigInt(n)),
            province,
            city,
            district,
            communityName,
            address: `${city === province ? '' : province}${city}${district}${communityName}${(n % 9) + 1}号院`,
            managerName: `${surnames[n % surnames.length]}经理`,
            managerPhone: `1391000${String(1000 + n).padStart(4, '0')}`,
          });
        }
      }
    }
  }
  return made;
}

const communities = allCommunities();

function communityRow(c: Community): Row {
  return {
    id: c.id,
    ...audit,
    tenantId: '000000',
    communityName: c.communityName,
    communityLogo: null,
    communityDesc: `${c.communityName}，环境优美，配套齐全`,
    estateCompanyId: '1700000000000000901',
    buildCount: 12,
    province: c.province,
    city: c.city,
    district: c.district,
    address: c.address,
    addressName: c.address,
    doorplate: null,
    longitude: '116.47',
    latitude: '39.99',
    remark: null,
  };
}

interface Entry {
  id: string;
  community: Community;
  isShow: number;
  displayName: string;
  displayPhone: string;
}

/** The merchant's entries: two entered communities and one under review at first. */
function entriesOf(merchant: SandboxMerchant): Entry[] {
  const all = areaState('community.entries', () => new Map<string, Entry[]>());
  let mine = all.get(merchant.id);
  if (!mine) {
    mine = sampleCommunityManagers.map((manager, i) => ({
      id: String(1710000000000001001n + BigInt(i)),
      community: communities[i],
      isShow: i < 2 ? 1 : 0,
      ...manager,
    }));
    all.set(merchant.id, mine);
  }
  return mine;
}

function entryRow(entry: Entry, merchant: SandboxMerchant): Row {
  return {
    id: entry.id,
    merchantId: merchant.id,
    communityId: entry.community.id,
    isShow: entry.isShow,
    ...audit,
    status: 1,
    isDeleted: 0,
    communityName: entry.community.communityName,
    displayName: entry.displayName,
    displayPhone: entry.displayPhone,
    address: entry.community.address,
    productTypeName: '餐饮美食',
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function withMerchant(handler: (req: Request, res: Response, merchant: SandboxMerchant) => void) {
  return (req: Request, res: Response) => {
    const merchant = merchantOf(req);
    if (!merchant) {
      fail(res, 401, '请求未授权');
      return;
    }
    handler(req, res, merchant);
  };
}

const unique = (names: string[]) => [...new Set(names)];

export function router(): Router {
  const routes = Router();
  routes.get(
    '/blade-lumo/merchantCommunity/getProvince',
    withMerchant((_req, res) => ok(res, unique(communities.map((c) => c.province)))),
  );
  routes.get(
    '/blade-lumo/merchantCommunity/getCity',
    withMerchant((req, res) => {
      const province = text(req.query.provinceName);
      ok(res, unique(communities.filter((c) => c.province === province).map((c) => c.city)));
    }),
  );
  routes.get(
    '/blade-lumo/merchantCommunity/getDistrict',
    withMerchant((req, res) => {
      const city = text(req.query.cityName);
      ok(res, unique(communities.filter((c) => c.city === city).map((c) => c.district)));
    }),
  );
  routes.get(
    '/blade-lumo/merchantCommunity/pageAreaCommunity',
    withMerchant((req, res) => {
      const { province, city, district } = req.query;
      const found = communities.filter(
        (c) => c.province === text(province) && c.city === text(city) && c.district === text(district),
      );
      okPage(req, res, found.map(communityRow));
    }),
  );
  routes.post(
    '/blade-lumo/merchantCommunity/submit',
    withMerchant((req, res, merchant) => {
      const ids = text(req.query.communityId).split(',');
      const chosen = ids.map((id) => communities.find((c) => c.id === id));
      if (ids.length === 0 || chosen.some((c) => c === undefined)) {
        fail(res, 400, '请选择正确的小区');
        return;
      }
      const entries = entriesOf(merchant);
      for (const community of chosen as Community[]) {
        if (entries.some((e) => e.community.id === community.id)) continue;
        entries.push({
          id: String(1710000000000001001n + BigInt(entries.length)),
          community,
          isShow: 0,
          displayName: community.managerName,
          displayPhone: community.managerPhone,
        });
      }
      // The platform answers a successful request with the bare envelope.
      ok(res);
    }),
  );
  routes.get(
    '/blade-lumo/merchantCommunity/page',
    withMerchant((req, res, merchant) => {
      // The merchant comes from the token; the id in the query only has to agree with it.
      const asked = text(req.query.merchantId);
      const isShow = Number(req.query.isShow);
      const rows =
        asked === merchant.id
          ? entriesOf(merchant)
              .filter((e) => e.isShow === isShow)
              .map((e) => entryRow(e, merchant))
          : [];
      okPage(req, res, rows);
    }),
  );
  return routes;
}

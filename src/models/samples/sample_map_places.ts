// Places the map's place search knows, around a few cities, as the map SDK reports them.

interface District {
  provinceName: string;
  provinceCode: string;
  cityName: string;
  /**
   * Kept as text because the codes start with a zero: "0571" as a number would become 571.
   */
  cityCode: string;
  districtName: string;
}

/**
 * The name is that of a neighbourhood, but the record covers the whole district 朝阳区, and its
 * places share it.
 */
const wangjing: District = {
  provinceName: '北京市',
  provinceCode: '110000',
  cityName: '北京市',
  cityCode: '010',
  districtName: '朝阳区',
};
/**
 * Takes over the province and city of the record above and replaces only the district; the
 * override must come after the spread to win.
 */
const haidian: District = { ...wangjing, districtName: '海淀区' };
const pudong: District = {
  provinceName: '上海市',
  provinceCode: '310000',
  cityName: '上海市',
  cityCode: '021',
  districtName: '浦东新区',
};
const xihu: District = {
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '0571',
  districtName: '西湖区',
};
const wuhou: District = {
  provinceName: '四川省',
  provinceCode: '510000',
  cityName: '成都市',
  cityCode: '028',
  districtName: '武侯区',
};
const tianhe: District = {
  provinceName: '广东省',
  provinceCode: '440000',
  cityName: '广州市',
  cityCode: '020',
  districtName: '天河区',
};

/**
 * Copies the district's keys into a flat record, so later changes to one place don't touch the
 * others. Coordinates stay text, which keeps the final zero of "116.469880".
 */
function place(district: District, title: string, latitude: string, longitude: string) {
  return { ...district, title, latitude, longitude };
}

/**
 * Nine of the places lie in Beijing, four each in Shanghai and Hangzhou, and three each in Chengdu
 * and Guangzhou, so a search can be tried both within one city and across several.
 */
export const sampleMapPlaces = [
  place(wangjing, '方恒国际中心', '39.989643', '116.481028'),
  place(wangjing, '望京SOHO', '39.996794', '116.480197'),
  place(wangjing, '望京花园', '39.993551', '116.469880'),
  place(wangjing, '南湖东园', '39.998842', '116.463255'),
  place(wangjing, '花家地小区', '39.983218', '116.465931'),
  place(wangjing, '阜通地铁站', '39.991562', '116.472960'),
  place(wangjing, '望京凯德MALL', '39.995123', '116.474850'),
  place(haidian, '中关村广场', '39.982876', '116.313568'),
  place(haidian, '五道口购物中心', '39.992890', '116.337760'),
  place(pudong, '陆家嘴中心绿地', '31.237520', '121.503050'),
  place(pudong, '张江高科地铁站', '31.201420', '121.587230'),
  place(pudong, '世纪公园', '31.219610', '121.551630'),
  place(pudong, '金桥国际商业广场', '31.266880', '121.590890'),
  place(xihu, '西湖文化广场', '30.276810', '120.164710'),
  place(xihu, '文三路数码街', '30.278920', '120.134880'),
  place(xihu, '黄龙体育中心', '30.268490', '120.133690'),
  place(xihu, '翠苑一区', '30.289560', '120.126230'),
  place(wuhou, '武侯祠', '30.646270', '104.048030'),
  place(wuhou, '玉林小区', '30.628140', '104.055890'),
  place(wuhou, '成都南站', '30.606550', '104.066770'),
  place(tianhe, '天河城', '23.132030', '113.325060'),
  place(tianhe, '珠江新城花城广场', '23.119270', '113.325580'),
  place(tianhe, '天河公园', '23.127650', '113.365020'),
];

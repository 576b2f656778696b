// The regions that have communities on the platform, and the people in charge of communities.

/** province -> city -> district -> community names. */
export const sampleRegionCommunities: Record<string, Record<string, Record<string, string[]>>> = {
  北京市: {
    北京市: {
      朝阳区: [
        '望京花园',
        '南湖东园',
        '花家地小区',
        '望京西园三区',
        '利泽西园',
        '宝星园',
        '大西洋新城',
        '东湖湾',
        '望花路东里',
        '方舟苑',
        '季景沁园',
        '国风北京',
        '望京新城',
        '丽都花园',
        '万科星园',
        '夏都家园',
        '青年城',
        '慧谷阳光',
      ],
      海淀区: ['世纪城', '万柳阳光', '双榆树东里', '当代城市家园', '蓝靛厂小区'],
      东城区: ['和平里北街小区', '东四十条社区', '安贞里'],
    },
  },
  上海市: {
    上海市: {
      浦东新区: ['联洋花园', '仁恒河滨城', '锦绣满堂', '世茂滨江花园'],
      徐汇区: ['徐家汇花园', '田林新苑', '康健新村'],
    },
  },
  广东省: {
    广州市: {
      天河区: ['天河北苑', '华景新城', '骏景花园'],
      越秀区: ['东湖新村', '淘金花园'],
    },
    深圳市: {
      南山区: ['蔚蓝海岸', '南山花园', '海月花园'],
      福田区: ['景田南小区', '香蜜湖一号'],
    },
  },
  浙江省: {
    杭州市: {
      西湖区: ['翠苑一区', '文鼎苑', '嘉绿苑'],
      滨江区: ['东方郡', '钱江湾花园'],
    },
  },
};

/** The people in charge of the seeded merchant's communities; an empty phone is one not given. */
export const sampleCommunityManagers = [
  { displayName: '李建国', displayPhone: '13911112222' },
  { displayName: '张秀英', displayPhone: '' },
  { displayName: '王强', displayPhone: '010-64723311' },
] as const;

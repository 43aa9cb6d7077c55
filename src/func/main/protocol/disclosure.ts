/** The disclosure of the consent dialog: what is collected, why, how and how far. */
export const disclosureItems: ReadonlyArray<{ title: string; details: readonly string[] }> = [
  {
    title: '设备标识信息(IMEI、IMSI、设备MAC地址、设备序列号、Android ID)',
    details: [
      '目的:组合成唯一标识,用于邀请奖励的防作弊校验',
      '方式:通过安卓系统接口读取',
      '范围:仅用于防作弊校验,注销账号时删除',
    ],
  },
  {
    title: '已安装应用列表',
    details: [
      '目的:判断能否将语音包发送到QQ、微信、Soul、最右等应用',
      '方式:通过系统接口查询',
      '范围:仅在本机判断,不存储',
    ],
  },
  {
    title: '手机号码',
    details: ['目的:用于一键登录', '方式:经用户授权由运营商认证服务获取', '范围:仅用于登录,不存储'],
  },
  {
    title: '相机、相册(存储)权限',
    details: [
      '目的:制作和保存语音包封面、更换头像',
      '方式:在您使用相关功能时申请',
      '范围:仅读取您选择的图片',
    ],
  },
  {
    title: '电话权限',
    details: ['目的:极光一键登录SDK校验本机号码', '方式:在您使用一键登录时申请', '范围:详见极光隐私政策'],
  },
  {
    title: '剪贴板',
    details: [
      '目的:接收分享链接(经华为深度链接服务)及第三方登录',
      '方式:以最少必要的方式读取',
      '范围:仅读取与本应用相关的内容',
    ],
  },
  {
    title: 'MobTech短信SDK',
    details: ['目的:提供短信验证码服务', '方式:SDK按其隐私政策收集个人信息', '范围:详见MobTech隐私政策'],
  },
  {
    title: '极光、小米、OPPO、vivo、魅族、华为推送服务',
    details: [
      '目的:向您推送消息',
      '方式:收集设备信息(IMEI、IDFA、Android ID、MAC、OAID等标识;崩溃信息、通知开关、应用列表;设备类型、型号和系统)、网络信息(IP地址、WiFi、基站)及位置信息',
      '范围:您同意本应用在必要范围内向上述合作方提供个人信息;详见极光、华为、vivo、OPPO、魅族SDK隐私政策',
    ],
  },
  {
    title: '华为AGConnect分析及邀请服务',
    details: ['目的:统计分析与邀请', '方式:SDK按其隐私政策收集', '范围:详见华为隐私政策'],
  },
];

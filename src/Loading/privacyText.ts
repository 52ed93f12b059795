// The privacy policy shown before the first start, one page per section.
export const PRIVACY_TITLE = '用户协议与隐私政策';

export const PRIVACY_INTRO = '欢迎来到《店员大作战》！在开始游戏之前，请您仔细阅读以下条款。点击“同意”即表示您已阅读并同意全部内容。';

export const PRIVACY_PAGES: readonly { title: string; body: string }[] = [
  {
    title: '一、我们保存的信息',
    body: '游戏进度（货币、道具、店员、关卡记录与设置）只保存在您的设备本地，不会上传。卸载游戏或清除浏览器数据会同时删除这些进度。',
  },
  {
    title: '二、联网功能',
    body: '校准游戏时间时，游戏会向时间服务器请求当前时间；兑换礼包码时，会把您输入的兑换码与匿名的账号标识发送到兑换服务。除此之外不发送任何信息。',
  },
  {
    title: '三、广告与登录',
    body: '在应用商店版本中，登录、实名认证与激励视频广告由商店平台提供，其信息处理遵循该平台的隐私政策。未成年人的游戏时间受到防沉迷规则的限制。',
  },
  {
    title: '四、您的权利',
    body: '您可以随时在设置中调整音乐与音效，也可以通过清除本地数据删除全部进度。若不同意本政策，您可以点击“拒绝”，我们不会收集任何信息，但将无法开始游戏。',
  },
];

/** The health advice shown on the start-up screen. */
export const HEALTH_ADVICE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

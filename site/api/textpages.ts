import { ok } from '../http';
import type { Router } from '../router';

/**
 * The rules and agreements, plain texts with line breaks. The site's editors
 * sometimes leave markup in a text; the app shows it as it stands.
 */
export const TEXT_PAGES: Readonly<Record<string, string>> = {
  policy: [
    '珍藏汇隐私政策',
    '',
    '一、我们收集的信息',
    '为向您提供拍卖、交易与社区服务，我们会收集您注册时填写的手机号码、用户名，以及您在使用服务时产生的订单、出价与浏览记录。',
    '',
    '二、信息的使用',
    '我们仅在提供服务、保障交易安全与改进产品所必需的范围内使用您的信息，未经您同意不会向第三方提供。',
    '',
    '三、信息的保护',
    '您的登录凭据保存在设备的安全存储中；我们采用加密传输与访问控制保护您的数据。',
    '',
    '四、联系我们',
    '如对本政策有任何疑问，请通过“我的—在线客服”与我们联系。',
  ].join('\n'),
  tos: [
    '珍藏汇服务条款',
    '',
    '第一条 本条款是您与珍藏汇之间关于使用本平台服务所订立的协议。',
    '第二条 用户应保证所发布藏品信息真实、准确，不得发布赝品、仿品冒充真品。',
    '第三条 用户应妥善保管账号与密码，因保管不善造成的损失由用户自行承担。',
    '第四条 平台有权对违反本条款的账号采取限制发言、冻结保证金直至封禁账号等措施。',
    '第五条 本条款的解释权归珍藏汇所有。',
  ].join('\n'),
  userrules: [
    '珍藏汇交流规章',
    '',
    '1. 以泉会友，文明交流，<b>禁止人身攻击</b>与地域歧视。',
    '2. 发帖请选择正确的版块，标题应简明扼要地说明内容。',
    '3. 鉴定帖请上传清晰的正面、背面及侧边照片，并注明尺寸与重量。',
    '4. 禁止发布广告、联系方式及站外交易信息。',
    '5. 违规内容将被删除，情节严重者扣除威望直至禁言。',
  ].join('\n'),
  auctionrules: [
    '珍藏汇现场大拍拍卖规则',
    '',
    '一、竞买人须在拍卖开始前缴纳现场大拍保证金，并选择参拍号。',
    '二、拍卖师落槌即为成交，成交价以拍卖师最后确认的价格为准。',
    '三、买受人应在成交后七日内付清货款及佣金，逾期未付的，保证金不予退还。',
    '四、拍品均以现状拍卖，竞买人应在预展期间自行审看拍品。',
    '五、本规则未尽事宜，以拍卖会现场公告为准。',
  ].join('\n'),
};

/** "/policy", "/tos", "/userrules", "/auctionrules": `content` in `data`. */
export function registerTextPages(router: Router): void {
  for (const [key, content] of Object.entries(TEXT_PAGES)) {
    router.get('/' + key, () => ok({ content }));
  }
}

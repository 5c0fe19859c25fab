import type { ServicesApp } from "../services_env";

function page(title: string, sections: ReadonlyArray<readonly [string, string]>): string {
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2>\n<p>${text}</p>`).join("\n");
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #1f2329; background: #fff; }
h1 { font-size: 20px; margin: 4px 0 12px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 0; color: #4e5969; }
.date { color: #86909c; font-size: 13px; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">更新日期：2026年10月8日　生效日期：2026年10月15日</p>
${body}
</body>
</html>`;
}

const serviceAgreement = page("Velmora用户服务协议", [
  [
    "一、协议的范围",
    "本协议是您与Velmora数据服务平台之间就使用Velmora客户端（以下简称“本客户端”）所订立的协议。您在注册、登录或使用本客户端前，应当仔细阅读并充分理解本协议的全部内容。",
  ],
  [
    "二、服务内容",
    "本客户端向您提供大宗商品行情数据（黑色金属、有色金属、能源化工、建材、农林牧渔等品类的价格指标与走势）、行业资讯浏览与检索，以及数据采集任务的领取、上报、审核跟踪与积分奖励等服务。",
  ],
  [
    "三、账号使用规范",
    "您应使用本人手机号注册并妥善保管账号及密码，不得将账号出借、转让给他人使用。因您保管不善造成的损失由您自行承担。",
  ],
  [
    "四、数据采集规范",
    "您在执行采集任务时应如实填报采集数据，不得伪造、篡改价格信息或上传与任务无关的图片。经审核认定为虚假数据的，平台有权驳回记录并扣减相应积分。",
  ],
  [
    "五、知识产权",
    "本客户端展示的行情数据、指数及资讯内容的知识产权归平台或相关权利人所有，未经书面许可，不得复制、转载或用于商业用途。",
  ],
  [
    "六、协议的变更",
    "平台可根据业务调整修订本协议，修订后的协议将在本客户端内公布，您继续使用即视为接受修订内容。",
  ],
]);

const privacyPolicy = page("Velmora隐私政策", [
  [
    "一、我们收集的信息",
    "为向您提供登录与账号服务，我们会收集您的手机号码；在您执行采集任务时，经您授权后我们会收集您的位置信息、您拍摄或选择的图片以及语音输入内容，用于填报与识别采集数据。",
  ],
  [
    "二、设备信息",
    "为保障账号安全与统计分析，我们会收集设备标识符、设备型号、操作系统版本及网络类型等信息。我们仅在您同意本政策后才会启动统计分析功能。",
  ],
  [
    "三、信息的使用",
    "我们仅在实现本政策所述目的所必需的范围内使用您的个人信息，不会将其用于与服务无关的用途，也不会向第三方出售您的个人信息。",
  ],
  [
    "四、信息的存储与保护",
    "您的个人信息存储于中华人民共和国境内的服务器。我们采用加密传输、访问控制等安全措施保护您的信息，本地记住的密码以加密形式保存。",
  ],
  [
    "五、您的权利",
    "您可以在“设置”中查看和修改个人资料，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。",
  ],
  ["六、联系我们", "如您对本政策有任何疑问，可通过客户端“关于我们”页面公布的联系方式与我们联系。"],
]);

export function registerAgreementPages(app: ServicesApp): void {
  app.get("/sorvane/service-agreement.html", (c) => c.html(serviceAgreement));
  app.get("/sorvane/privacy-policy.html", (c) => c.html(privacyPolicy));
}

// The backend's small web page for documents the app opens in its in-app browser. The app opens
// "h5/#/pages/article/article?id=<n>"; the part after "#" stays in the browser, so the page reads
// it itself and shows the matching article. Self-contained: no external resources.

interface Article {
  /**
   * Shown both as the heading and as the document's title.
   */
  title: string
  paragraphs: string[]
}

/**
 * Keyed by the id in the link, as text: `?id=15` after the "#" picks the entry '15'. The whole
 * table is embedded in the page, since the server never sees that id.
 */
const articles: Record<string, Article> = {
  '15': {
    title: '用户协议',
    paragraphs: [
      '欢迎您使用Corvel！本协议是您与Corvel平台运营方之间就注册、登录及使用本平台各项服务所订立的协议。请您在注册前仔细阅读本协议的全部内容，您点击同意或实际使用本平台服务，即视为您已阅读并同意本协议。',
      '一、账号注册与使用。您应使用本人真实有效的手机号码注册账号，并妥善保管账号及登录密码。因您保管不善导致账号被他人使用的，由您自行承担相应后果。您不得将账号出借、转让或出售给他人使用。',
      '二、积分、金豆与通证。平台内的积分、金豆和通证仅可在本平台规则范围内使用，不具有法定货币属性。平台有权根据运营需要调整其获取与使用规则，并将以公告形式提前通知。',
      '三、交易规则。您在平台参与购物、限时抢购及任务币交易时，应遵守平台公布的交易规则，如实上传付款凭证并及时确认收款。对于虚假交易、恶意投诉等行为，平台有权限制或终止您的账号使用。',
      '四、免责与争议解决。因不可抗力、系统维护或第三方原因导致服务中断的，平台将尽力减少对您的影响。本协议的解释与争议解决适用中华人民共和国法律，双方协商不成的，可向平台运营方所在地人民法院提起诉讼。',
    ],
  },
  '13': {
    title: '隐私政策',
    paragraphs: [
      'Corvel非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的相关权利。请您在使用本平台服务前仔细阅读并理解本政策。',
      '一、我们收集的信息。为向您提供账号注册、登录和交易服务，我们会收集您的手机号码、收货地址及订单信息；在您进行实名认证时，我们会收集您的姓名和身份证号码，并通过人脸核验确认为您本人操作。',
      '二、信息的使用。我们仅在实现本政策所述目的所必需的范围内使用您的个人信息，包括身份验证、订单处理、客户服务及安全保障。未经您的同意，我们不会将您的个人信息用于其他目的。',
      '三、信息的存储与保护。您的个人信息存储于中华人民共和国境内。我们采用加密传输、访问控制等安全措施保护您的信息，登录密码经不可逆加密处理后保存，任何工作人员均无法查看。',
      '四、您的权利。您可以查询、更正您的个人信息，也可以申请注销账号。如您对本政策有任何疑问，可通过平台客服与我们联系，我们将在十五个工作日内答复。',
    ],
  },
}

/**
 * Shown when the link has no id or one without an entry above.
 */
const notFound: Article = { title: '文章不存在', paragraphs: ['您访问的内容不存在或已下线。'] }

/** The JSON text of a value, safe to place inside an inline script. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

/**
 * Builds the same page for every article; the script inside chooses one and runs again on
 * hashchange, because a new hash does not reload the page. Texts are set through textContent, so
 * markup in them would appear literally.
 */
export function articlePageHtml(): string {
  // For the hash `#/pages/article/article?id=15` the script keeps `id=15`, splits it at "&" and
  // "=" and gets "15". The hasOwnProperty check makes an id such as "constructor" count as missing
  // instead of finding an inherited property.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Corvel</title>
<style>
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
  main { padding: 16px 18px 32px; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 20px; }
  p { font-size: 15px; line-height: 1.8; text-indent: 2em; margin: 0 0 12px; }
</style>
</head>
<body>
<main><h1 id="title"></h1><div id="content"></div></main>
<script>
(function () {
  var articles = ${scriptJson(articles)};
  var missing = ${scriptJson(notFound)};
  function articleId() {
    var hash = location.hash || '';
    var query = hash.indexOf('?') >= 0 ? hash.slice(hash.indexOf('?') + 1) : '';
    var pairs = query.split('&');
    for (var i = 0; i < pairs.length; i++) {
      var pair = pairs[i].split('=');
      if (pair[0] === 'id') return decodeURIComponent(pair[1] || '');
    }
    return '';
  }
  function show() {
    var id = articleId();
    var article = Object.prototype.hasOwnProperty.call(articles, id) ? articles[id] : missing;
    document.title = article.title;
    document.getElementById('title').textContent = article.title;
    var content = document.getElementById('content');
    while (content.firstChild) content.removeChild(content.firstChild);
    for (var i = 0; i < article.paragraphs.length; i++) {
      var p = document.createElement('p');
      p.textContent = article.paragraphs[i];
      content.appendChild(p);
    }
  }
  window.addEventListener('hashchange', show);
  show();
})();
</script>
</body>
</html>
`
}

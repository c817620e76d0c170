// App-level operations: the version check.
import { defineOperation, ok, textField } from '../protocol'

// Works without a sign-in. The version sent is only echoed as currVersion and not compared with
// latestVersion, which comes from the config like updateUrl; the flags are constants, the same for
// every caller.
defineOperation('appplus.versionData', { auth: false, readOnly: true }, (context) => {
  const { latestVersion, updateUrl } = context.config
  return ok({
    id: 1,
    name: 'Corvel',
    currVersion: textField(context.fields, 'version'),
    newVersion: latestVersion,
    updateLog: `1. 优化首页商品列表加载速度\n2. 修复限时抢购倒计时显示问题\n3. 提升账户安全性`,
    updateUrl,
    forceUpdate: 1,
    showSocialLogin: 0,
    showAppUpdate: 1,
    updateDateType: 0,
    uiUpdateImg: '',
    socialLoginStart: 0,
    socialLoginEnd: 0,
    timingSocialLogin: 0,
    is_third_service: 0,
    is_third_service_id: '',
    isCanUpdate: 1,
    isCheck: 0,
  })
})

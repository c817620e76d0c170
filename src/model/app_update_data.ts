import { int, record, text } from '@/model/record'

/** The version record that "appplus.versionData" answers. */
export class AppUpdateData extends record({
  id: int, name: text, currVersion: text, newVersion: text, updateLog: text, updateUrl: text, forceUpdate: int,
  showSocialLogin: int, showAppUpdate: int, updateDateType: int, uiUpdateImg: text, socialLoginStart: int,
  socialLoginEnd: int, timingSocialLogin: int, is_third_service: int, is_third_service_id: text, isCanUpdate: int,
  isCheck: int,
}) {}

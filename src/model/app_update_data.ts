import { readInt, readString, writeJson, type Json } from '@/model/json_reader'

/** The version record that "appplus.versionData" answers. */
export class AppUpdateData {
  id = 0
  name = ''
  currVersion = ''
  newVersion = ''
  updateLog = ''
  updateUrl = ''
  forceUpdate = 0
  showSocialLogin = 0
  showAppUpdate = 0
  updateDateType = 0
  uiUpdateImg = ''
  socialLoginStart = 0
  socialLoginEnd = 0
  timingSocialLogin = 0
  is_third_service = 0
  is_third_service_id = ''
  isCanUpdate = 0
  isCheck = 0

  static fromJson(json: unknown): AppUpdateData {
    const d = new AppUpdateData()
    d.id = readInt(json, 'id')
    d.name = readString(json, 'name')
    d.currVersion = readString(json, 'currVersion')
    d.newVersion = readString(json, 'newVersion')
    d.updateLog = readString(json, 'updateLog')
    d.updateUrl = readString(json, 'updateUrl')
    d.forceUpdate = readInt(json, 'forceUpdate')
    d.showSocialLogin = readInt(json, 'showSocialLogin')
    d.showAppUpdate = readInt(json, 'showAppUpdate')
    d.updateDateType = readInt(json, 'updateDateType')
    d.uiUpdateImg = readString(json, 'uiUpdateImg')
    d.socialLoginStart = readInt(json, 'socialLoginStart')
    d.socialLoginEnd = readInt(json, 'socialLoginEnd')
    d.timingSocialLogin = readInt(json, 'timingSocialLogin')
    d.is_third_service = readInt(json, 'is_third_service')
    d.is_third_service_id = readString(json, 'is_third_service_id')
    d.isCanUpdate = readInt(json, 'isCanUpdate')
    d.isCheck = readInt(json, 'isCheck')
    return d
  }

  toJson(): Json {
    return writeJson({
      id: this.id,
      name: this.name,
      currVersion: this.currVersion,
      newVersion: this.newVersion,
      updateLog: this.updateLog,
      updateUrl: this.updateUrl,
      forceUpdate: this.forceUpdate,
      showSocialLogin: this.showSocialLogin,
      showAppUpdate: this.showAppUpdate,
      updateDateType: this.updateDateType,
      uiUpdateImg: this.uiUpdateImg,
      socialLoginStart: this.socialLoginStart,
      socialLoginEnd: this.socialLoginEnd,
      timingSocialLogin: this.timingSocialLogin,
      is_third_service: this.is_third_service,
      is_third_service_id: this.is_third_service_id,
      isCanUpdate: this.isCanUpdate,
      isCheck: this.isCheck,
    })
  }
}

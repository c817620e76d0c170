import type { HttpClient } from 'custom_dio/transport'
import { AvatarData } from '@/model/avatar_data'
import { BaseData } from '@/network/base_data'
import { BaseDio } from '@/network/retrofit_manager'
import { recordOf } from '@/network/data_reader'

/** The microseconds within the current millisecond, 0 to 999. */
function microsecondField(): number {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000)
  return micros % 1000
}

/** The part name of an uploaded picture, whatever its real type. */
export function uploadFileName(microseconds: number): string {
  return `user_avatar_${microseconds}.png`
}

/** Uploads one picked image and answers where the backend keeps it. */
export class FileUploadUtil {
  private static single: FileUploadUtil | undefined

  static instance(): FileUploadUtil {
    return (FileUploadUtil.single ??= new FileUploadUtil())
  }

  /** Test hook: the clock that names the uploaded part. */
  static microseconds: () => number = microsecondField

  private readonly dio: HttpClient = BaseDio.getDio()
  /** Where uploads go; the client's base address when absent. */
  baseUrl: string | undefined

  private constructor() {}

  /** The stored image's address, or "" when the answer has no data or no "url". */
  async upload(file: Blob & { name?: string }): Promise<string> {
    const data = await this.send(file)
    return data?.url ?? ''
  }

  /**
   * The same upload with progress, for any picked image (an avatar, a receiving code); `callback`
   * gets the answer's image map, or absent without data.
   */
  async uploadAvatarFile(
    callback: (map: Record<string, unknown> | undefined) => void,
    file: Blob,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<void> {
    const data = await this.send(file, onSendProgress)
    callback(data?.toJson())
  }

  private async send(file: Blob, onSendProgress?: (sent: number, total: number) => void): Promise<AvatarData | undefined> {
    const form = new FormData()
    form.append('method', 'images.upload')
    const name = uploadFileName(FileUploadUtil.microseconds())
    form.append('upfile', new File([file], name, { type: file.type }), name)
    const response = await this.dio.request({ method: 'POST', path: 'api.html', body: form, baseUrl: this.baseUrl, onSendProgress })
    return BaseData.fromJson(response.data, recordOf(AvatarData.fromJson)).result
  }
}

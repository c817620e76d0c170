// The signed-in member's id, which tells the requester of a trade order from the counterparty.
// The login store may still be loading: wait for it. When it holds no id (a fresh sign-in before
// the member centre was opened), ask "user.info" and store its id as the member centre does.
import { toast } from '@/common/toast'
import { errorText } from '@/network/error_text'
import { UserData } from '@/model/user_data'
import { CacheKeys, CacheUtil } from '@/utils/cache_util'
import { postOperation } from '@/network/post_operation'
import { recordOf } from '@/network/data_reader'

/** The member's id, or undefined when it cannot be known (the profile call failed). */
export async function signedInMemberId(): Promise<number | undefined> {
  const store = CacheUtil.instance()
  await store.ready()
  const stored = store.getInt()
  if (stored !== undefined && stored !== 0) return stored
  const login = store.loginMark()
  try {
    const profile = (await postOperation({ method: 'user.info' }, recordOf(UserData.fromJson))).result
    const id = profile?.id
    if (id === undefined || id === 0) return undefined
    void store.saveForLogin(login, CacheKeys.userId, id)
    return id
  } catch (error) {
    toast(errorText(error))
    return undefined
  }
}

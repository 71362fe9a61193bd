import { MELCloudAPI } from "../app/services/melcloud/api"
import { asyncStore } from "../app/utils/asyncStore"
import { secureStore } from "../app/utils/secureStore"
import type { PageStorage } from "./browser"

const CONTEXT_KEY_ITEM = "melcloud_context_key"
const USER_DATA_ITEM = "melcloud_user_data"

/**
 * What a browser holds after signing in to `serviceUrl`: the client signs in once here (under
 * Jest its stores are in memory) and the entries it wrote become the page's storage, where the
 * web app keeps them (the key in sessionStorage, the user record in localStorage).
 */
export async function signedInStorage(
  serviceUrl: string,
  email: string,
  password: string,
): Promise<PageStorage> {
  await new MELCloudAPI(serviceUrl).login({ email, password })
  const key = await secureStore.getItem(CONTEXT_KEY_ITEM)
  const user = await asyncStore.getItem(USER_DATA_ITEM)
  if (!key || !user) throw new Error("Signing in stored no key or no user record")
  return { session: { [CONTEXT_KEY_ITEM]: key }, local: { [USER_DATA_ITEM]: user } }
}

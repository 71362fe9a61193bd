import { asyncStore } from "../../utils/asyncStore"
import { nonEmptyText } from "../../utils/text"

/** The sign-in answer's user record, without the key; read back at start to say who is signed in. */
export const USER_DATA_ITEM = "melcloud_user_data"

/** The name and address of the stored record's `User`, each null where it holds no text. */
export interface StoredUser {
  name: string | null
  email: string | null
}

/** Keeps the sign-in answer's user record; the caller has taken every secret out of it. */
export async function storeUserRecord(record: unknown): Promise<void> {
  await asyncStore.setItem(USER_DATA_ITEM, JSON.stringify(record))
}

export async function removeUserRecord(): Promise<void> {
  await asyncStore.removeItem(USER_DATA_ITEM)
}

/**
 * The stored record's user; null when none is stored. A record without `User` gives a user of
 * no texts. Fails when the store cannot be read or the record is not JSON.
 */
export async function readStoredUser(): Promise<StoredUser | null> {
  const text = await asyncStore.getItem(USER_DATA_ITEM)
  if (text === null) return null
  const record: unknown = JSON.parse(text)
  const user =
    typeof record === "object" && record !== null && "User" in record ? record.User : null
  const fields = typeof user === "object" && user !== null ? (user as Record<string, unknown>) : {}
  return { name: nonEmptyText(fields.Name), email: nonEmptyText(fields.Email) }
}

/*
 * Drives the stored user record through its whole life on AsyncStorage, which is emptied before
 * every test. The first test goes through the module's own write, read and removal. The others put
 * text under the item directly, so that the reader meets records of the wrong shape and text that
 * is not JSON.
 */
import AsyncStorage from "@react-native-async-storage/async-storage"

import { readStoredUser, removeUserRecord, storeUserRecord, USER_DATA_ITEM } from "./storedUser"

beforeEach(() => AsyncStorage.clear())

describe("the stored user record", () => {
  it("is read back as it was stored, and is gone once removed", async () => {
    await storeUserRecord({ Name: "x", User: { Name: "Ann", Email: "ann@example.com" } })
    expect(JSON.parse((await AsyncStorage.getItem(USER_DATA_ITEM)) ?? "null")).toEqual({
      Name: "x",
      User: { Name: "Ann", Email: "ann@example.com" },
    })
    // The answer is taken from the inner `User`: the outer `Name`, "x", must not come through.
    expect(await readStoredUser()).toEqual({ name: "Ann", email: "ann@example.com" })
    await removeUserRecord()
    expect(await readStoredUser()).toBeNull()
  })

  it.each([
    ["without User", { Language: 0 }],
    ["with User null", { User: null }],
    ["with empty texts", { User: { Name: "", Email: "" } }],
    ["with texts of another type", { User: { Name: 5, Email: ["a"] } }],
    ["that is not a record", "Ann"],
  ])("%s gives a user without texts", async (_name, record) => {
    await AsyncStorage.setItem(USER_DATA_ITEM, JSON.stringify(record))
    expect(await readStoredUser()).toEqual({ name: null, email: null })
  })

  it("fails on a record that is not JSON", async () => {
    await AsyncStorage.setItem(USER_DATA_ITEM, "{User:")
    await expect(readStoredUser()).rejects.toThrow(SyntaxError)
  })
})

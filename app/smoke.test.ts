/*
 * Writes one value to each of the two key-value stores and reads it back.
 */
import AsyncStorage from "@react-native-async-storage/async-storage"
import { createMMKV } from "react-native-mmkv"

it("loads the native stand-ins", async () => {
  await AsyncStorage.setItem("a", "b")
  expect(await AsyncStorage.getItem("a")).toBe("b")
  const mmkv = createMMKV()
  mmkv.set("x", "y")
  expect(mmkv.getString("x")).toBe("y")
})

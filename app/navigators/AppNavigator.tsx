import type { NativeStackScreenProps } from "@react-navigation/native-stack"

export type AppStackParamList = {
  Welcome: undefined
  MELCloudLogin: undefined
  DeviceList: undefined
  DeviceControl: { deviceId: number }
  Debug: undefined
  Settings: undefined
}

export type AppStackScreenProps<T extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  T
>

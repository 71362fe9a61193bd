import { Alert } from "react-native"
import { act, fireEvent, render, screen } from "@testing-library/react-native"

import { initI18n } from "../i18n/i18n"
import { AppNavigator } from "../navigators/AppNavigator"
import { navigationRef } from "../navigators/navigationUtilities"
import { MELCloudAPI } from "../services/melcloud/api"
import type { LoginResponse } from "../services/melcloud/types"
import { AuthProvider } from "../store/AuthProvider"
import { MELCloudCommandLayerProvider } from "../store/MELCloudCommandLayer"
import { MELCloudProvider } from "../store/MELCloudProvider"
import { ThemeProvider } from "../theme/context"

/** The app's holders around the real navigator, with a client that reaches no service. */
async function renderLogin() {
  const api = new MELCloudAPI("http://127.0.0.1:9")
  const login = jest.spyOn(api, "login")
  await render(
    <AuthProvider>
      <MELCloudProvider api={api}>
        <MELCloudCommandLayerProvider>
          <ThemeProvider>
            <AppNavigator />
          </ThemeProvider>
        </MELCloudCommandLayerProvider>
      </MELCloudProvider>
    </AuthProvider>,
  )
  await fireEvent.press(screen.getByRole("button", { name: "Connect to MELCloud" }))
  return { api, login }
}

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText("Email"), email)
  await fireEvent.changeText(screen.getByLabelText("Password"), password)
}

const pressLogin = () => fireEvent.press(screen.getByRole("button", { name: "Login" }))

describe("MELCloudLoginScreen", () => {
  let alert: jest.SpyInstance

  beforeAll(() => initI18n())
  beforeEach(() => {
    alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
  })
  afterEach(() => jest.restoreAllMocks())

  it("shows the sign-in form", async () => {
    await renderLogin()
    expect(screen.getByText("Kelvra Cloud")).toBeTruthy()
    expect(screen.getByText("Connect to your MELCloud account")).toBeTruthy()
    expect(screen.getByPlaceholderText("Enter your MELCloud email")).toBeTruthy()
    expect(screen.getByPlaceholderText("Enter your password")).toBeTruthy()
    expect(screen.getByText("Don't have a MELCloud account?")).toBeTruthy()
    expect(screen.getByText("Visit https://app.melcloud.com to create one")).toBeTruthy()
  })

  it.each([
    ["an empty e-mail", "", "secret"],
    ["an empty password", "someone@example.com", ""],
  ])("refuses %s without calling the service", async (_, email, password) => {
    const { login } = await renderLogin()
    await typeCredentials(email, password)
    await pressLogin()

    expect(alert).toHaveBeenCalledWith("Error", "Please enter both email and password", undefined)
    expect(login).not.toHaveBeenCalled()
  })

  it("reports a refused sign-in in an alert and under the button, keeping what was typed", async () => {
    const { login } = await renderLogin()
    login.mockRejectedValueOnce(new Error("Invalid email or password"))
    await typeCredentials(" someone@example.com", "wrong ")
    await pressLogin()

    expect(login).toHaveBeenCalledWith({ email: " someone@example.com", password: "wrong " })
    expect(alert).toHaveBeenCalledWith("Login Failed", "Invalid email or password", undefined)
    expect(screen.getByText("Invalid email or password")).toBeTruthy()
    expect(screen.getByLabelText("Email").props.value).toBe(" someone@example.com")
    expect(screen.getByLabelText("Password").props.value).toBe("wrong ")
  })

  it("falls back to a fixed text when the failure has none", async () => {
    const { login } = await renderLogin()
    login.mockRejectedValueOnce(new Error(""))
    await typeCredentials("someone@example.com", "wrong")
    await pressLogin()

    expect(alert).toHaveBeenCalledWith("Login Failed", "An error occurred during login", undefined)
  })

  it("a successful sign-in leaves the device list alone on the stack", async () => {
    const { api, login } = await renderLogin()
    let answer: (response: LoginResponse) => void = () => {}
    login.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    jest.spyOn(api, "isAuthenticated").mockReturnValue(true)
    jest.spyOn(api, "getDeviceList").mockResolvedValue({ devices: [], unreadable: [] })
    await typeCredentials("someone@example.com", "secret")
    await pressLogin()

    expect(screen.getByRole("button", { name: "Login" })).toBeDisabled()
    await act(async () => answer({ LoginData: { User: { Name: "Someone" } } }))

    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(["DeviceList"])
    expect(alert).not.toHaveBeenCalled()
  })

  it("shows and hides the password with the eye toggle, keeping the text", async () => {
    await renderLogin()
    await typeCredentials("someone@example.com", "secret")
    const field = () => screen.getByLabelText("Password")
    expect(field().props.secureTextEntry).toBe(true)

    await fireEvent.press(screen.getByRole("button", { name: "Show password" }))
    expect(field().props.secureTextEntry).toBe(false)
    await fireEvent.press(screen.getByRole("button", { name: "Hide password" }))
    expect(field().props.secureTextEntry).toBe(true)
    expect(field().props.value).toBe("secret")
  })
})

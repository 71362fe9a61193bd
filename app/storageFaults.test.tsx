/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage"
import { act, fireEvent, render, screen } from "@testing-library/react-native"
import * as SecureStore from "expo-secure-store"
import { Alert, type AlertButton } from "react-native"

import type { Account } from "../simulator"
import { setUpSimulator } from "../simulator/jestSimulator"
import { silenceConsole, type ConsoleSpies } from "../testSupport/console"
import { settle } from "../testSupport/timers"
import { initI18n } from "./i18n/i18n"
import { AppNavigator } from "./navigators/AppNavigator"
import { navigationRef, useNavigationPersistence } from "./navigators/navigationUtilities"
import { MELCloudAPI } from "./services/melcloud/api"
import { AuthProvider } from "./store/AuthProvider"
import { MELCloudCommandLayerProvider } from "./store/MELCloudCommandLayer"
import { MELCloudProvider } from "./store/MELCloudProvider"
import type { MELCloudAction } from "./store/melcloudReducer"
import { ThemeProvider } from "./theme/context"
import * as fastStore from "./utils/storage"

// Every key the app keeps, written out: they must stay readable by earlier installs.
const KEY_ITEM = "melcloud_context_key"
const USER_ITEM = "melcloud_user_data"
const PRICE_ITEM = "electricity_price"
const CURRENCY_ITEM = "currency_symbol"
/**
 * This item and the three after it are kept in the fast store. The user record, price and currency
 * are in AsyncStorage, and the key is in SecureStore.
 */
const THEME_ITEM = "ignite.themeScheme"
const NAVIGATION_ITEM = "NAVIGATION_STATE"
const AUTH_TOKEN_ITEM = "AuthProvider.authToken"
const AUTH_EMAIL_ITEM = "AuthProvider.authEmail"

/**
 * The `deviceId` with which the energy report test opens the control screen.
 */
const LIVING_ROOM = 1001
const LOAD_REPORT = "Load Daily Energy Data (30 days)"

/**
 * `sim` is a function, called at each use. `account` is seeded anew before every test, so neither
 * may be read while the tables are being built, only from inside a row's functions.
 */
const sim = setUpSimulator()
let account: Account

/**
 * The console methods that are silenced; a row names the one on which it expects its line.
 */
type Level = "log" | "warn" | "error"
let consoleSpies: ConsoleSpies<Level>

/** Undoes the storage faults of a test, so that what is stored can be read as it stands. */
let heals: (() => void)[] = []
/**
 * The list is emptied after use, so a second call, such as the one in `afterEach` after
 * `storedItems`, does nothing.
 */
const heal = () => {
  heals.forEach((undo) => undo())
  heals = []
}

beforeAll(() => initI18n())
// The three stores are emptied one by one, since clearing one leaves the others as they were.
// `Alert.alert` is replaced so that its calls can be read back and its buttons pressed by hand.
beforeEach(async () => {
  account = sim().seed()
  fastStore.clear()
  await AsyncStorage.clear()
  await SecureStore.deleteItemAsync(KEY_ITEM)
  consoleSpies = silenceConsole("log", "warn", "error")
  jest.spyOn(Alert, "alert").mockImplementation(() => {})
})
afterEach(() => {
  heal()
  jest.restoreAllMocks()
})

type AsyncMethod = "getItem" | "setItem" | "removeItem"

/** The asynchronous store rejects this call for one key; every other key works as before. */
function failAsyncStore(method: AsyncMethod, key: string, message: string) {
  // The store's methods are already mocks here, so the present implementation is saved, used for
  // the other keys and put back by `heal`. Fault a method once per test: a second fault would save
  // the first one as its original.
  const mocked = jest.mocked(AsyncStorage[method]) as jest.Mock
  const original = mocked.getMockImplementation()!
  mocked.mockImplementation((item: string, ...rest: unknown[]) =>
    item === key ? Promise.reject(new Error(message)) : original(item, ...rest),
  )
  heals.push(() => mocked.mockImplementation(original))
}

type SecureMethod = "getItemAsync" | "setItemAsync" | "deleteItemAsync"

/**
 * Rejects every call of the method until healed, whatever the key.
 */
function failCredentialStore(method: SecureMethod, message: string) {
  const spy = jest.spyOn(SecureStore, method).mockRejectedValue(new Error(message))
  heals.push(() => spy.mockRestore())
}

type FastMethod = "getString" | "set" | "remove"

/** The fast store throws, as a broken or full store does; for every key. */
function failFastStore(method: FastMethod, message: string) {
  // Throws at the call itself instead of rejecting, because this store is synchronous.
  const spy = jest.spyOn(fastStore.storage, method).mockImplementation(() => {
    throw new Error(message)
  })
  heals.push(() => spy.mockRestore())
}

/** Everything the app has stored, read past any fault. */
async function storedItems() {
  // Lifts the faults for the rest of the test, so call this only when the behaviour under the
  // fault has been seen.
  heal()
  const fast: Record<string, string | undefined> = {}
  for (const key of fastStore.storage.getAllKeys()) fast[key] = fastStore.storage.getString(key)
  const slow: Record<string, string | null> = {}
  // An item that was never stored has no entry here, hence the `not.toHaveProperty` checks,
  // whereas a missing credential reads as null.
  for (const key of await AsyncStorage.getAllKeys()) slow[key] = await AsyncStorage.getItem(key)
  return { credential: await SecureStore.getItemAsync(KEY_ITEM), slow, fast }
}

type StoredItems = Awaited<ReturnType<typeof storedItems>>

/** A user who has signed in before and set up the app. */
async function storeEverything() {
  // The key is the seeded account's own, so the simulator can answer the app's calls with it.
  await SecureStore.setItemAsync(KEY_ITEM, account.contextKey)
  await AsyncStorage.setItem(USER_ITEM, JSON.stringify({ User: { Name: "Test User" } }))
  await storeSettingsAndChoices()
}

/**
 * Leaves out the key and the user record: on its own this is an app that has been set up but is
 * not signed in to MELCloud.
 */
async function storeSettingsAndChoices() {
  await AsyncStorage.setItem(PRICE_ITEM, "0.15")
  await AsyncStorage.setItem(CURRENCY_ITEM, "€")
  fastStore.saveString(THEME_ITEM, "dark")
  fastStore.saveString(AUTH_TOKEN_ITEM, "local-token")
  fastStore.saveString(AUTH_EMAIL_ITEM, "someone@example.com")
  fastStore.save(NAVIGATION_ITEM, { index: 0, routes: [{ name: "Welcome" }] })
}

/** The navigator as the root gives it: every change of the stack is written to the fast store. */
function PersistedNavigator() {
  // Only the writing half is wired up. The saved state is not handed to the navigator, so the
  // seeded `NAVIGATION_ITEM` does not decide the first screen.
  const { onNavigationStateChange } = useNavigationPersistence(fastStore, NAVIGATION_ITEM)
  return <AppNavigator onStateChange={onNavigationStateChange} />
}

/**
 * What the provider's `onAction` has reported since the last `startApp`.
 */
let actions: MELCloudAction[] = []

/** Every loading flag that was raised has been lowered again. */
function storeIsIdle() {
  // With the flags true, false, true, two were raised and one lowered, so the store is still busy;
  // one more false makes it idle. With no flag raised yet it is not idle either, which keeps a
  // wait from ending before the first load begins.
  const flags = actions.filter((action) => action.type === "SET_LOADING")
  const raised = flags.filter((action) => action.payload === true).length
  return raised > 0 && raised === flags.length - raised
}

/** The app's holders, outermost first, around the real navigator, on the simulator. */
async function startApp() {
  // Emptied before rendering, so that flags of an earlier start cannot make this one look idle.
  actions = []
  await render(
    <AuthProvider>
      <MELCloudProvider
        api={new MELCloudAPI(sim().url)}
        onAction={(action) => actions.push(action)}
      >
        <MELCloudCommandLayerProvider>
          <ThemeProvider>
            <PersistedNavigator />
          </ThemeProvider>
        </MELCloudCommandLayerProvider>
      </MELCloudProvider>
    </AuthProvider>,
  )
  await settle(storeIsIdle)
}

/**
 * Route names from the bottom of the stack to the top; undefined while there is no root state.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name)
/**
 * The buttons, the third argument, are dropped so that alerts can be compared as plain pairs.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message])

/**
 * Must begin on the Welcome screen. The credentials are the seeded account's, so a failure in
 * these tests comes from the faulted store and not from a refused password.
 */
async function signIn() {
  await fireEvent.press(screen.getByRole("button", { name: "Connect to MELCloud" }))
  await fireEvent.changeText(screen.getByLabelText("Email"), account.email)
  await fireEvent.changeText(screen.getByLabelText("Password"), account.password)
  await fireEvent.press(screen.getByRole("button", { name: "Login" }))
  await settle(storeIsIdle)
}

/** The device list's options menu, Logout, and the confirming button of its dialog. */
async function logOut() {
  await fireEvent.press(screen.getByRole("button", { name: "Options" }))
  // Taken while the menu is open, because its `onDismiss` is needed after the press on Logout.
  const menu = screen.getByTestId("options-modal")
  await fireEvent.press(screen.getByRole("menuitem", { name: "Logout" }))
  // The dialog opens once the platform reports the menu gone.
  await act(async () => menu.props.onDismiss())
  // The mocked alert draws no dialog, so the confirming button is found by its style in the latest
  // call and its handler is run directly.
  const buttons: AlertButton[] = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? []
  await act(async () => buttons.find((button) => button.style === "destructive")?.onPress?.())
  await settle(storeIsIdle)
}

/**
 * One row for `checkSignInFault`, which sets up `before`, applies `fault`, starts the app, does
 * `run` and then checks the rest. The functions put off reading `account` and the simulator until
 * the test runs.
 */
interface SignInFault {
  fault: () => void
  /** A user who signed in before, or a first start. */
  before: "signed in" | "nothing stored"
  /**
   * Runs after the start, with the fault already in place during both.
   */
  run: () => Promise<void>
  line: [Level, string, string]
  /** The routes on the stack once everything has settled. */
  shows: string[]
  /** The stored items that the fault leaves, the ones it must not touch included. */
  stored: (items: StoredItems) => void
}

/** The step under the fault is the start itself. */
const justStart = async () => undefined
/**
 * Other items may be present as well. The navigation state is left out on purpose, as the app
 * rewrites it when the stack changes.
 */
const settingsKept = (items: StoredItems) => {
  expect(items.slow).toMatchObject({ [PRICE_ITEM]: "0.15", [CURRENCY_ITEM]: "€" })
  expect(items.fast).toMatchObject({
    [THEME_ITEM]: "dark",
    [AUTH_TOKEN_ITEM]: "local-token",
    [AUTH_EMAIL_ITEM]: "someone@example.com",
  })
}

/** The app starts, runs the step under the fault, logs its line, stays usable and loses nothing. */
async function checkSignInFault(
  _: string,
  { fault, before, run, line, shows, stored }: SignInFault,
) {
  // The stores are filled before the fault is applied, or these writes would fail too.
  if (before === "signed in") await storeEverything()
  else await storeSettingsAndChoices()
  fault()
  await startApp()
  await run()

  const [level, text, message] = line
  expect(consoleSpies[level]).toHaveBeenCalledWith(text, message)
  expect(stack()).toEqual(shows)
  expect(screen.queryByText("Something went wrong!")).toBeNull()
  // Comes last, because reading the stores lifts the fault.
  stored(await storedItems())
}

describe("the credential store failing", () => {
  it.each<[string, SignInFault]>([
    [
      "a read at start: signed out, and the stored sign-in is kept for the next start",
      {
        fault: () => failCredentialStore("getItemAsync", "keystore locked"),
        before: "signed in",
        run: justStart,
        line: ["error", "Error loading stored auth:", "keystore locked"],
        shows: ["Welcome"],
        // The empty request list shows that, without a readable key, the app asks the service for
        // nothing.
        stored: (items) => {
          expect(sim().received()).toEqual([])
          expect(items.credential).toBe(account.contextKey)
          expect(items.slow[USER_ITEM]).toBe(JSON.stringify({ User: { Name: "Test User" } }))
          settingsKept(items)
        },
      },
    ],
    [
      "the write at sign-in: the sign-in fails with the store's message, nothing half stored",
      {
        fault: () => failCredentialStore("setItemAsync", "keystore full"),
        before: "nothing stored",
        run: signIn,
        line: ["error", "Login error:", "keystore full"],
        shows: ["Welcome", "MELCloudLogin"],
        // The key is written before the user record, so when its write fails the record is not
        // written either.
        stored: (items) => {
          expect(items.credential).toBeNull()
          expect(items.slow).not.toHaveProperty(USER_ITEM)
          settingsKept(items)
        },
      },
    ],
    [
      "the removal at logout: signed out all the same, the key left unusable",
      {
        fault: () => failCredentialStore("deleteItemAsync", "keystore locked"),
        before: "signed in",
        run: logOut,
        line: ["error", "Error during logout:", "keystore locked"],
        shows: ["DeviceList", "MELCloudLogin"],
        // Logout deals with the key before the record, as the `removeItem` case further down
        // shows. A failure at the key therefore leaves the user record in place.
        stored: (items) => {
          expect(items.credential).toBe("")
          expect(items.slow).toHaveProperty(USER_ITEM)
          settingsKept(items)
        },
      },
    ],
  ])("%s", checkSignInFault)

  // Follows one session through the failure and out of it: the app is not restarted between the
  // two attempts.
  it("shows the failed sign-in as such and lets the next one through", async () => {
    await storeSettingsAndChoices()
    failCredentialStore("setItemAsync", "keystore full")
    await startApp()
    await signIn()
    expect(alerts()).toEqual([["Login Failed", "keystore full"]])
    expect(screen.getByText("keystore full")).toBeOnTheScreen()

    // With the store working again, pressing Login is enough: the email and password typed before
    // are still in the fields.
    heal()
    await fireEvent.press(screen.getByRole("button", { name: "Login" }))
    await settle(() => screen.queryByText("Living Room") !== null)
    // A successful sign-in replaces the stack, leaving neither the Welcome nor the login screen to
    // go back to.
    expect(stack()).toEqual(["DeviceList"])
    expect((await storedItems()).credential).toBe(account.contextKey)
  })

  // The key is read from the store again for the report, so a fault that begins after a good start
  // still reaches it.
  it("a read for the energy report fails the load with its alert and offers it again", async () => {
    await storeEverything()
    await startApp()
    // Navigates through the ref instead of pressing the unit's card, so the test does not depend
    // on the list's layout.
    await act(async () => navigationRef.navigate("DeviceControl", { deviceId: LIVING_ROOM }))
    failCredentialStore("getItemAsync", "keystore locked")
    await fireEvent.press(screen.getByRole("button", { name: LOAD_REPORT }))
    await settle(() => alerts().length > 0)

    // The read's own failure goes to the log. The user is told of a missing authentication, since
    // a key that cannot be read is treated as none.
    expect(consoleSpies.error).toHaveBeenCalledWith("Error loading stored auth:", "keystore locked")
    expect(alerts()).toEqual([
      ["Error", "Failed to load energy data: No stored authentication found"],
    ])
    // The load stops before any report request is sent.
    expect(sim().received("EnergyReport")).toEqual([])
    // The button carries its usual name again only when loading is over, so wait for that before
    // looking it up.
    await settle(() => screen.queryByText("Loading...") === null)
    expect(screen.getByRole("button", { name: LOAD_REPORT })).toBeEnabled()
    settingsKept(await storedItems())
  })
})

describe("the asynchronous store failing", () => {
  it.each<[string, SignInFault]>([
    [
      "the user record's read at start: signed in without a user, the units listed",
      {
        // The record only says who is signed in, so losing it is logged at "log" level and the
        // start goes on to the device list.
        fault: () => failAsyncStore("getItem", USER_ITEM, "disk unreadable"),
        before: "signed in",
        run: justStart,
        line: ["log", "Could not load stored user data:", "disk unreadable"],
        shows: ["DeviceList"],
        stored: (items) => {
          expect(items.credential).toBe(account.contextKey)
          expect(items.slow[USER_ITEM]).toBe(JSON.stringify({ User: { Name: "Test User" } }))
          settingsKept(items)
        },
      },
    ],
    [
      "the user record's write at sign-in: the sign-in fails; the key written before it stays",
      {
        fault: () => failAsyncStore("setItem", USER_ITEM, "disk full"),
        before: "nothing stored",
        run: signIn,
        line: ["error", "Login error:", "disk full"],
        shows: ["Welcome", "MELCloudLogin"],
        // Unlike the failed key write above, this failure comes after the key was stored, and the
        // key is not taken back.
        stored: (items) => {
          expect(items.credential).toBe(account.contextKey)
          expect(items.slow).not.toHaveProperty(USER_ITEM)
          settingsKept(items)
        },
      },
    ],
    [
      "the user record's removal at logout: signed out, the key already gone",
      {
        fault: () => failAsyncStore("removeItem", USER_ITEM, "disk locked"),
        before: "signed in",
        run: logOut,
        line: ["error", "Error during logout:", "disk locked"],
        shows: ["DeviceList", "MELCloudLogin"],
        // The mirror of the refused key removal: the key goes first, so here only the user record
        // is left behind.
        stored: (items) => {
          expect(items.credential).toBeNull()
          expect(items.slow).toHaveProperty(USER_ITEM)
          settingsKept(items)
        },
      },
    ],
  ])("%s", checkSignInFault)
})

/**
 * Reads the value that the Theme button announces, so the settings screen must be open.
 */
const themeShown = () =>
  screen.getByRole("button", { name: "Theme" }).props["aria-valuetext"] as string

async function openSettings() {
  await act(async () => navigationRef.navigate("Settings"))
  await settle(() => screen.queryByRole("button", { name: "Theme" }) !== null)
}

/**
 * The first press opens the choices and the second takes one; "Light" becomes the button "Light
 * theme".
 */
async function pickTheme(name: string) {
  await fireEvent.press(screen.getByRole("button", { name: "Theme" }))
  await fireEvent.press(screen.getByRole("button", { name: `${name} theme` }))
}

/**
 * One row of the fast store's table. The method fails for every key, so one fault touches the
 * theme, the app's own sign-in record and the navigation state together.
 */
interface FastStoreFault {
  method: FastMethod
  /** The scheme the app is drawn in at start, the stored one being "dark" on a light phone. */
  startsIn: string
  /** The theme the user picks in the settings, if any, and what the line logged for it. */
  pick: { name: string; line: [Level, string, string] | null } | null
}

describe("the fast store failing", () => {
  // Must stay equal, member order included, to what `storeSettingsAndChoices` saves, because the
  // two are compared as text.
  const seededNavigation = JSON.stringify({ index: 0, routes: [{ name: "Welcome" }] })

  it.each<[string, FastStoreFault]>([
    [
      "on every read: the phone's scheme and a signed-out record, nothing stored over",
      {
        method: "getString",
        startsIn: "Light",
        pick: null,
      },
    ],
    [
      "on every write: a refused choice is logged and not shown; the old navigation state stays",
      {
        method: "set",
        startsIn: "Dark",
        pick: { name: "Light", line: ["warn", "Could not store the theme choice:", "light"] },
      },
    ],
    [
      "on every removal: System keeps the stored choice",
      {
        method: "remove",
        startsIn: "Dark",
        pick: { name: "System", line: null },
      },
    ],
  ])("%s", async (_, { method, startsIn, pick }) => {
    // Seeded before the fault, so "dark" is in the store even where the app cannot read it.
    await storeSettingsAndChoices()
    failFastStore(method, "store broken")
    await startApp()
    expect(screen.getByRole("button", { name: "Connect to MELCloud" })).toBeOnTheScreen()

    await openSettings()
    // Under the read fault the stored "dark" is out of reach and the light phone decides. Under
    // the other two faults reading works and "Dark" is shown.
    expect(themeShown()).toBe(startsIn)
    if (pick) {
      await pickTheme(pick.name)
      // The app stays in the scheme it was drawn in: the store still holds the old choice.
      expect(themeShown()).toBe(startsIn)
      if (pick.line) {
        const [level, text, value] = pick.line
        expect(consoleSpies[level]).toHaveBeenCalledWith(text, value)
      }
    }
    // Moving on shows that the app can still be used, and it changes the stack, which makes the
    // navigator try to store its state under the fault.
    await fireEvent.press(screen.getByRole("button", { name: "Back" }))
    await fireEvent.press(screen.getByRole("button", { name: "Connect to MELCloud" }))
    expect(stack()).toEqual(["Welcome", "MELCloudLogin"])
    expect(screen.queryByText("Something went wrong!")).toBeNull()

    const { fast, slow } = await storedItems()
    // Holds for all three faults: nothing is written over an unreadable choice, a refused write
    // changes nothing, and a refused removal leaves the choice standing.
    expect(fast[THEME_ITEM]).toBe("dark")
    // Checked for the write fault alone, since under the other two the navigator's writes succeed
    // and replace the seeded state.
    if (method === "set") expect(fast[NAVIGATION_ITEM]).toBe(seededNavigation)
    expect(fast[AUTH_TOKEN_ITEM]).toBe("local-token")
    expect(slow).toMatchObject({ [PRICE_ITEM]: "0.15", [CURRENCY_ITEM]: "€" })
  })
})

/**
 * One row of the settings table; here the fault starts once the app is running, just before the
 * settings screen opens.
 */
interface SettingsFault {
  fault: () => void
  /** The price text and the currency selector as the screen first shows them. */
  shownFirst: [string, string]
  /** What the user does on the settings screen while the store fails. */
  edit: () => Promise<void>
  /**
   * The arguments expected by `console.error`. Jest compares errors by their message, so a newly
   * made `Error` matches the one the store rejected with.
   */
  line: [string, Error]
  /** The two stored settings afterwards. */
  stored: { price: string; currency: string }
}

describe("the energy-cost settings failing", () => {
  const priceField = () => screen.getByLabelText("Electricity price")
  const currencyShown = () =>
    screen.getByRole("button", { name: "Currency" }).props["aria-valuetext"] as string

  it.each<[string, SettingsFault]>([
    [
      "a read: the start values are shown and nothing is written over the stored ones",
      {
        // Only the price's read fails, yet the currency shows its start value "$" too, although
        // "€" is stored: the screen takes over both settings or neither.
        fault: () => failAsyncStore("getItem", PRICE_ITEM, "disk unreadable"),
        shownFirst: ["", "$ - Dollar (USD)"],
        // Touches neither setting, so it must not cause the start values on the screen to be
        // saved.
        edit: () => pickTheme("Light"),
        line: ["Failed to load settings:", new Error("disk unreadable")],
        stored: { price: "0.15", currency: "€" },
      },
    ],
    [
      "the price's write: the old price stays and the symbol is untouched",
      {
        fault: () => failAsyncStore("setItem", PRICE_ITEM, "disk full"),
        shownFirst: ["0.15", "€ - Euro (EUR)"],
        edit: () => fireEvent.changeText(priceField(), "0.2"),
        line: ["Failed to save electricity price:", new Error("disk full")],
        stored: { price: "0.15", currency: "€" },
      },
    ],
    [
      "the symbol's write: the old symbol stays and the price is untouched",
      {
        // The price has its own write, which this fault for a single key leaves working.
        fault: () => failAsyncStore("setItem", CURRENCY_ITEM, "disk full"),
        shownFirst: ["0.15", "€ - Euro (EUR)"],
        edit: async () => {
          await fireEvent.press(screen.getByRole("button", { name: "Currency" }))
          await fireEvent.press(screen.getByRole("button", { name: "£ - Pound (GBP)" }))
        },
        line: ["Failed to save currency symbol:", new Error("disk full")],
        stored: { price: "0.15", currency: "€" },
      },
    ],
  ])("%s", async (_, { fault, shownFirst, edit, line, stored }) => {
    await storeSettingsAndChoices()
    await startApp()
    // Applied after the start, which is early enough because the settings are read when their
    // screen opens.
    fault()
    await openSettings()
    // Lets the pending reads finish, so that the values compared next are the loaded ones.
    await act(async () => undefined)
    expect([priceField().props.value, currencyShown()]).toEqual(shownFirst)
    await edit()
    // Saving and loading are asynchronous, so the line may come only after the edit has returned.
    await settle(() => consoleSpies.error.mock.calls.length > 0)
    expect(consoleSpies.error).toHaveBeenCalledWith(...line)

    // Also lifts the fault, which the second visit to the screen below relies on.
    const { slow } = await storedItems()
    expect({ price: slow[PRICE_ITEM], currency: slow[CURRENCY_ITEM] }).toEqual(stored)

    // Opened again with the store working, the screen shows what was kept.
    await fireEvent.press(screen.getByRole("button", { name: "Back" }))
    await openSettings()
    // The price field is empty until the stored value arrives, so a filled field means that
    // loading is done.
    await settle(() => priceField().props.value !== "")
    expect([priceField().props.value, currencyShown()]).toEqual([stored.price, "€ - Euro (EUR)"])
  })
})

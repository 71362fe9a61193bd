/** @jest-environment node */
import { setUpSimulator } from "../../../simulator/jestSimulator"
import { silenceConsole } from "../../../testSupport/console"
import { MELCloudAPI } from "../../services/melcloud/api"
import { SEVEN_DAYS_MS, THIRTY_DAYS_MS } from "./energyReport"
import { failureMessage, fetchEnergyReport } from "./fetchEnergyReport"
import { secureStore } from "../../utils/secureStore"

const sim = setUpSimulator()

beforeEach(async () => {
  await secureStore.deleteItem("melcloud_context_key")
  silenceConsole("log", "error")
})
afterEach(() => jest.restoreAllMocks())

const clientOfSimulator = () => new MELCloudAPI(sim().url)

async function signIn() {
  const account = sim().seed()
  await clientOfSimulator().login({ email: account.email, password: account.password })
}

describe("fetchEnergyReport", () => {
  it.each([
    ["7 days", SEVEN_DAYS_MS, Date.UTC(2024, 4, 8, 23, 59), "2024-05-01", "2024-05-08"],
    ["30 days", THIRTY_DAYS_MS, Date.UTC(2024, 4, 31, 0, 1), "2024-05-01", "2024-05-31"],
  ])("asks a client of its own for %s of UTC days", async (_, span, now, fromDate, toDate) => {
    await signIn()
    sim().clearReceived()

    const report = await fetchEnergyReport(1001, span, now, clientOfSimulator)

    expect(
      sim()
        .received("EnergyReport")
        .map((request) => request.body),
    ).toEqual([{ DeviceId: 1001, UseCurrency: false, FromDate: fromDate, ToDate: toDate }])
    expect(report).toEqual(sim().energyReport(1001, fromDate, toDate))
  })

  it("fails without a stored key and sends nothing", async () => {
    await expect(
      fetchEnergyReport(1001, SEVEN_DAYS_MS, Date.now(), clientOfSimulator),
    ).rejects.toThrow(new Error("No stored authentication found"))
    expect(sim().received()).toEqual([])
  })
})

describe("failureMessage", () => {
  it.each<[unknown, string]>([
    [
      new Error("Network error: Unable to reach MELCloud servers"),
      "Network error: Unable to reach MELCloud servers",
    ],
    [new Error(""), ""],
    [new TypeError("bad"), "bad"],
    ["a text", "Unknown error"],
    [{ message: "not an error" }, "Unknown error"],
    [undefined, "Unknown error"],
  ])("gives %p as %p", (failure, text) => {
    expect(failureMessage(failure)).toBe(text)
  })
})

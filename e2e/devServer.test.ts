import { startDevServer, type DevServer } from "./devServer"
import { card, setUpBrowserSuite, signInDemo, waitForText } from "./harness"
import { DEV_SERVER_PORT } from "./ports"

// Starting the dev server and bundling its first page take a while on a cold cache.
jest.setTimeout(300_000)

const suite = setUpBrowserSuite()
let server: DevServer | undefined

afterAll(async () => {
  await server?.stop()
})

it("npm run web serves the app on localhost, where demo mode works with no service", async () => {
  server = await startDevServer(DEV_SERVER_PORT)
  expect(server.url).toBe(`http://localhost:${DEV_SERVER_PORT}`)
  // The dev server bundles the first page on request.
  const app = await suite.open({ baseUrl: server.url, loadTimeoutMs: 240_000 })
  await waitForText(app.page, "Welcome to Kelvra Cloud")
  await app.screenshot("welcome")
  await signInDemo(app.page)
  await card(app.page, "Gym").getByText("Offline", { exact: true }).waitFor()
  await app.screenshot("device list")
})

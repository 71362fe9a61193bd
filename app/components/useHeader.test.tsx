/*
 * Mounts a small counting screen in a real native stack to check that `useHeader` reaches the
 * navigator and is applied again. A press on the header's button raises the count, which is a
 * listed value, so the title must follow.
 */
import { NavigationContainer } from "@react-navigation/native"
import { createNativeStackNavigator } from "@react-navigation/native-stack"
import { fireEvent, render, screen } from "@testing-library/react-native"
import { useState } from "react"
import { Text } from "react-native"

import { initI18n } from "../i18n/i18n"
import { ThemeProvider } from "../theme/context"
import { useHeader } from "./useHeader"

const Stack = createNativeStackNavigator()

function CountingScreen() {
  const [count, setCount] = useState(0)
  // Title and handler both close over `count`: without `[count]` the header would keep showing 0
  // and each press would set 1 again.
  useHeader(
    {
      title: `Pressed ${count}`,
      rightTx: "common:logOut",
      onRightPress: () => setCount(count + 1),
    },
    [count],
  )
  return <Text>Body</Text>
}

// The button is found by its English text, which lookups give only once the catalogue has started.
beforeAll(() => initI18n())

it("shows the screen's header in the navigator and re-applies it when a listed value changes", async () => {
  await render(
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Counting" component={CountingScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  )
  expect(screen.getByText("Pressed 0")).toBeOnTheScreen()

  await fireEvent.press(screen.getByRole("button", { name: "Log Out" }))
  expect(screen.getByText("Pressed 1")).toBeOnTheScreen()
})

// The toolkit's default theme with the app's primary and secondary colours.
import { createTheme } from '@mui/material/styles';

import { AppConfig } from '@/data/appConfig';

/** Built when the app is first drawn, not when the start-up code is evaluated: it takes a while. */
export function createAppTheme() {
  return createTheme({
    palette: {
      primary: { main: AppConfig.primaryColor },
      secondary: { main: AppConfig.secondaryColor },
    },
  });
}

// The toolkit's default theme with the app's primary and secondary colours.
import { createTheme } from '@mui/material/styles';

import { AppConfig } from '@/data/appConfig';

export const theme = createTheme({
  palette: {
    primary: { main: AppConfig.primaryColor },
    secondary: { main: AppConfig.secondaryColor },
  },
});

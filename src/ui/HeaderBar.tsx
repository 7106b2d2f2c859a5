// The bar at the top of every screen: back arrow, title and the menu.
import Typography from '@mui/material/Typography';

export type HeaderBarProps = {
  title: string;
  showBackButton: boolean;
};

export function HeaderBar({ title }: HeaderBarProps) {
  return (
    <header style={{ background: '#023977', color: '#fff', padding: 12 }}>
      <Typography component="h1" align="center">
        {title}
      </Typography>
    </header>
  );
}

// One tile of the home screen: a card whose whole face opens its section.
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

import { useNavigation } from '@/ui/useNavigation';

// The style class of a tile caption: the page's stylesheet sizes captions by these names.
function titleToClass(title: string): string {
  return title.replaceAll(' ', '-');
}

export type HomeTileProps = {
  title: string;
  link: string;
  icon: string;
};

export function HomeTile({ title, link, icon }: HomeTileProps) {
  const { goTo } = useNavigation();
  const gotoLink = () => goTo(link);
  return (
    // The caption's type size follows the tile's width (see the stylesheet).
    <Card sx={{ height: '100%', containerType: 'inline-size' }}>
      <CardActionArea
        onClick={gotoLink}
        sx={{
          height: '100%',
          pt: 2,
          '&.Mui-focusVisible': { outline: '3px solid #023977', outlineOffset: '-3px' },
        }}
      >
        {/* The caption names the tile; the picture only illustrates it. */}
        <img
          src={icon}
          alt=""
          style={{ display: 'block', width: '60%', maxWidth: 80, margin: '0 auto 8px' }}
        />
        <Divider sx={{ borderColor: '#e0e0e0' }} />
        <Typography
          component="span"
          className={titleToClass(title)}
          sx={{ display: 'block', textAlign: 'center', px: 1, py: 1 }}
        >
          {title}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

// A bold section heading on a light-blue bar, dividing the profile form into its groups.
import Typography from '@mui/material/Typography';

export type SectionBarProps = {
  title: string;
};

export function SectionBar({ title }: SectionBarProps) {
  return (
    <Typography
      component="h3"
      sx={{
        fontWeight: 'bold',
        fontSize: '1rem',
        backgroundColor: '#cfe5fa',
        color: '#000',
        px: 1.5,
        py: 1,
        mt: 2,
        mb: 1,
      }}
    >
      {title}
    </Typography>
  );
}

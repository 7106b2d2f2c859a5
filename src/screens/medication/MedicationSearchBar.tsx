// The catalogue search band: a field whose key releases list the matching names, and a tap on a
// name that chooses it and opens the search results.
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { useId, useState, type ChangeEvent, type KeyboardEvent } from 'react';

import { medicationCatalogue } from '@/data/medicationCatalogue';
import { useAppDispatch } from '@/store/hooks';
import { addMedicationStr } from '@/store/operations';
import { useNavigation } from '@/ui/useNavigation';

import { chosenMedicationName } from './chosenMedicationName';
import { filterMedication } from './filterMedication';

export function MedicationSearchBar() {
  const dispatch = useAppDispatch();
  const { goTo } = useNavigation();
  const [searchText, setSearchText] = useState('');
  const [medications, setMedications] = useState<string[]>([]);
  const listId = useId();

  const onTextChange = (event: ChangeEvent<HTMLInputElement>) => {
    setSearchText(event.target.value);
  };

  // The drop-down follows key releases only: a paste shows in the field and waits for the next key.
  const onSearchKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    if (text === '') {
      setSearchText('');
      setMedications([]);
      return;
    }
    setSearchText(text);
    setMedications(filterMedication(text, medicationCatalogue));
  };

  const setMedication = (entry: string) => {
    const name = chosenMedicationName(entry);
    dispatch(addMedicationStr(name));
    setSearchText(name);
    setMedications([]);
    goTo('/medicationsearchresults');
  };

  const isOpen = medications.length > 0;

  return (
    <Box
      role="search"
      sx={{
        position: 'relative',
        width: '100%',
        py: 1.5,
        bgcolor: 'primary.main',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <TextField
        className="searchBar"
        variant="outlined"
        value={searchText}
        onChange={onTextChange}
        slotProps={{
          htmlInput: {
            onKeyUp: onSearchKeyUp,
            'aria-label': 'Search medications',
            'aria-controls': isOpen ? listId : undefined,
            autoComplete: 'off',
            spellCheck: false,
          },
        }}
      />
      <SearchIcon aria-hidden sx={{ color: '#fff' }} />
      {isOpen && (
        <Paper
          id={listId}
          variant="outlined"
          square
          sx={{
            position: 'absolute',
            top: '100%',
            // Under the field, which the band centres together with the icon and gap (32 px) after it.
            left: 'calc((100% - 80% - 32px) / 2)',
            width: '80%',
            maxHeight: '60vh',
            overflowY: 'auto',
            zIndex: 10,
          }}
        >
          <List dense disablePadding aria-label="Matching medications">
            {medications.map((entry, position) => (
              // Twice-listed names are separate rows, so the position tells rows apart.
              <ListItem key={position} disablePadding>
                <ListItemButton onClick={() => setMedication(entry)}>
                  <ListItemText primary={chosenMedicationName(entry)} />
                </ListItemButton>
              </ListItem>
            ))}
          </List>
        </Paper>
      )}
    </Box>
  );
}

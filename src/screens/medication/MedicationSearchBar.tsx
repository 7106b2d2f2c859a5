// The catalogue search band: a field whose key releases list the matching names, close names
// when none begins with the query, and a tap on a name that chooses it and opens the search results.
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState, type ChangeEvent, type KeyboardEvent } from 'react';

import { medicationCatalogue } from '@/data/medicationCatalogue';
import { useAppDispatch } from '@/store/hooks';
import { addMedicationStr } from '@/store/operations';
import { useNavigation } from '@/ui/useNavigation';

import { chosenMedicationName, filterMedication } from './catalogueSearch';
import { MedicationDisclaimer } from './MedicationDisclaimer';
import { openedFromSearchOffer } from './medicationFormRules';
import { useCatalogueSuggestions } from './useCatalogueSuggestions';

export function MedicationSearchBar() {
  const dispatch = useAppDispatch();
  const { goTo } = useNavigation();
  const [searchText, setSearchText] = useState('');
  const [medications, setMedications] = useState<string[]>([]);
  // The query of the latest key release when it matched nothing, so the bar can offer to add it.
  const [unmatchedQuery, setUnmatchedQuery] = useState<string | null>(null);
  const [isDisclaimerOpen, setIsDisclaimerOpen] = useState(false);
  const listId = useId();
  const didYouMeanId = useId();
  const suggestions = useCatalogueSuggestions(unmatchedQuery);

  const onTextChange = (event: ChangeEvent<HTMLInputElement>) => {
    setSearchText(event.target.value);
  };

  // The drop-down follows key releases only: a paste shows in the field and waits for the next key.
  const onSearchKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    if (text === '') {
      setSearchText('');
      setMedications([]);
      setUnmatchedQuery(null);
      return;
    }
    const matches = filterMedication(text, medicationCatalogue);
    setSearchText(text);
    setMedications(matches);
    setUnmatchedQuery(matches.length === 0 ? text : null);
  };

  const setMedication = (entry: string) => {
    const name = chosenMedicationName(entry);
    dispatch(addMedicationStr(name));
    setSearchText(name);
    setMedications([]);
    setUnmatchedQuery(null);
    goTo('/medicationsearchresults');
  };

  // A name the catalogue lacks goes to the form as a picked one would, once the user agrees.
  const offeredName = unmatchedQuery?.trim() ?? '';
  const addOfferedName = () => {
    dispatch(addMedicationStr(offeredName));
    goTo('/medicationform/-1', openedFromSearchOffer);
  };

  const isOpen = medications.length > 0;
  const dropDownSx = {
    position: 'absolute',
    top: '100%',
    // Under the field, which the band centres together with the icon and gap (32 px) after it.
    left: 'calc((100% - 80% - 32px) / 2)',
    width: '80%',
    zIndex: 10,
  } as const;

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
        placeholder="Type a medication name"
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
          sx={{ ...dropDownSx, maxHeight: '60vh', overflowY: 'auto' }}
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
      {unmatchedQuery !== null && (
        <Paper variant="outlined" square sx={{ ...dropDownSx, p: 2 }}>
          <Typography component="p" role="status">
            No medication in the list starts with &quot;<bdi>{unmatchedQuery}</bdi>&quot;.
          </Typography>
          {suggestions.kind === 'names' && suggestions.names.length > 0 && (
            <>
              <Typography id={didYouMeanId} component="p" sx={{ mt: 1 }}>
                Did you mean:
              </Typography>
              <List dense disablePadding aria-labelledby={didYouMeanId}>
                {suggestions.names.map((name) => (
                  <ListItem key={name} disablePadding>
                    <ListItemButton sx={{ px: 1 }} onClick={() => setMedication(name)}>
                      <ListItemText primary={name} />
                    </ListItemButton>
                  </ListItem>
                ))}
              </List>
            </>
          )}
          {suggestions.kind === 'failed' && (
            <Typography component="p" role="alert" sx={{ mt: 1 }}>
              Close names could not be looked up. Check the spelling, or try again.
            </Typography>
          )}
          {offeredName !== '' && (
            <Button
              // Named as it reads: the isolated name would otherwise be set apart by blanks.
              aria-label={`Add "${offeredName}" as a new medication`}
              sx={{ mt: 1, textTransform: 'none' }}
              onClick={() => setIsDisclaimerOpen(true)}
            >
              Add &quot;<bdi>{offeredName}</bdi>&quot; as a new medication
            </Button>
          )}
        </Paper>
      )}
      <MedicationDisclaimer
        open={isDisclaimerOpen}
        onAgree={addOfferedName}
        onClose={() => setIsDisclaimerOpen(false)}
      />
    </Box>
  );
}

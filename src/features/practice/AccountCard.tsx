/*
 * Lists what a doctor can do with the account, one row per action. The card keeps no state: a
 * click either starts one of the shared account actions, which receive `actions` whole, or calls a
 * callback from the props. Two local helpers draw the rows, one for lines that are clickable as a
 * whole and one for lines with a separate button. The export and deletion tiles come ready-made
 * from the parent, and the sign-out row depends on a callback being given.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Logout from '@mui/icons-material/Logout';
import MailOutline from '@mui/icons-material/MailOutlined';
import PasswordOutlined from '@mui/icons-material/PasswordOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import {
  type AccountActionDeps,
  changeLoginEmail,
  resetPassword,
  signOutFromProfile,
} from '../../core/services/practice/accountActions';
import { orvaneColors } from '../../core/widgets/orvaneColors';
import { SectionCard } from '../../core/widgets/SectionCard';

export interface AccountCardProps {
  /** The sign-in address (the profile's `email`). */
  email: string;
  /**
   * Passed on as a whole to the address, password and sign-out actions; the card itself calls none
   * of its members.
   */
  actions: AccountActionDeps;
  /** Whether the profile form has unsaved changes. */
  dirty: boolean;
  /**
   * Goes straight to the row's `onClick`, so it runs directly in the click event.
   */
  openFeedback: () => void;
  openContract: () => void;
  /** The data export and account deletion tiles. */
  exportTile: ReactNode;
  /**
   * Placed in a list item as it is. Passing null, as the card's test does, leaves an empty list
   * item.
   */
  deleteTile: ReactNode;
  /** Shown only when given (narrow shell). */
  onSignOut?: () => void;
}

/** "Compte et sécurité": sign-in address, password, feedback, contract, data, deletion, sign-out. */
export function AccountCard(props: AccountCardProps) {
  // `onSignOut` is taken out into a constant so that the `onSignOut &&` check further down still
  // holds inside the click handler; TypeScript would not keep that narrowing for `props.onSignOut`
  // in a closure.
  const { email, actions, dirty, onSignOut } = props;
  // The whole line is one button. With `secondary` undefined only the title shows, as on the
  // contract row. The chevron is decoration and is hidden from assistive technology, so it adds
  // nothing to the button's name.
  const row = (icon: ReactNode, title: string, secondary: string | undefined, onClick: () => void) => (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={secondary} />
        <ChevronRight aria-hidden />
      </ListItemButton>
    </ListItem>
  );
  // The control stands beside its texts, not over them: a long address or a narrow screen wraps
  // the texts instead.
  const withControl = (icon: ReactNode, title: string, secondary: string, control: ReactNode) => (
    <ListItem>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText
        primary={title}
        secondary={secondary}
        sx={{ minWidth: 0, '& .MuiListItemText-secondary': { overflowWrap: 'anywhere' } }}
      />
      <Box sx={{ flexShrink: 0, ml: '8px' }}>{control}</Box>
    </ListItem>
  );
  // The handlers drop the promises of the account actions with `void`: the card neither waits for
  // them nor shows progress, and what the user is told comes from inside the actions. Sign-out
  // gets `dirty` as it was at the last render, so the parent has to render the card again when the
  // form changes; with a stale false, the action would be told there is nothing unsaved.
  return (
    <SectionCard title="Compte et sécurité" icon={LockOutlined} color={orvaneColors.greyText}>
      <List disablePadding>
        {withControl(
          <MailOutline />,
          'E-mail de connexion',
          email,
          <Button onClick={() => void changeLoginEmail(actions)}>Modifier</Button>,
        )}
        {withControl(
          <PasswordOutlined />,
          'Mot de passe',
          'Recevoir un lien pour le changer',
          <Button onClick={() => void resetPassword(actions, email)}>Changer</Button>,
        )}
        {row(
          <ChatBubbleOutline />,
          'Donner mon avis',
          "Transmis directement à l'équipe Orvane",
          props.openFeedback,
        )}
        {row(<DescriptionOutlined />, "Contrat d'utilisation Orvane Pro", undefined, props.openContract)}
        {/* The tiles are buttons: each stands in a list item of its own. */}
        <ListItem disablePadding>{props.exportTile}</ListItem>
        <ListItem disablePadding>{props.deleteTile}</ListItem>
        <ListItem>
          <Typography sx={{ fontSize: 12, color: orvaneColors.greyText }}>
            Orvane Pro · Version 0.12.0 · bêta de test
          </Typography>
        </ListItem>
        {onSignOut && (
          <ListItem disablePadding>
            <ListItemButton onClick={() => void signOutFromProfile(actions, dirty, onSignOut)}>
              <ListItemIcon>
                <Logout />
              </ListItemIcon>
              <ListItemText primary="Se déconnecter" />
            </ListItemButton>
          </ListItem>
        )}
      </List>
    </SectionCard>
  );
}

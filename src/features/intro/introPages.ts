/*
 * Holds the fixed content of the presentation: an icon, an accent colour and two French texts for
 * each page. `IntroScreen` takes the list once and derives its strip width, its dots and its last
 * page from the length, and `IntroPageView` draws one entry.
 */
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import SignpostOutlined from '@mui/icons-material/SignpostOutlined';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** One presentation page of the patient edition. */
export interface IntroPage {
  readonly icon: OrvaneIcon;
  /**
   * Colours the icon and, through `withOpacity`, the badge's fill, border and glow, so it must be
   * a colour that function accepts.
   */
  readonly accent: string;
  /**
   * Also serves as the React key in `IntroScreen`, so two pages must not share a title.
   */
  readonly title: string;
  readonly text: string;
}

/**
 * The array order is the reading order, and whichever page comes last gets "Commencer" and loses
 * "Passer". The screen's test clicks through exactly four pages.
 */
export function introPages(): readonly IntroPage[] {
  return [
    {
      icon: ChatBubbleOutline,
      accent: palette.introTeal,
      title: 'Votre consultation, déjà préparée',
      text: "L'assistant vous pose les bonnes questions. Votre médecin reçoit un résumé clair : c'est lui qui décide.",
    },
    {
      icon: AutorenewRounded,
      accent: palette.introGreen,
      title: 'Vos ordonnances, renouvelées simplement',
      text: 'Quelques questions, votre médecin valide. Orvane vous prévient une semaine avant la fin.',
    },
    {
      icon: SignpostOutlined,
      accent: palette.introPeach,
      title: 'La bonne porte, tout de suite',
      text: 'Pharmacien, infirmier, sage-femme, médecin, urgences : qui peut vous aider, et pour quoi.',
    },
    {
      icon: ScienceOutlined,
      accent: palette.introYellow,
      title: 'Une version de test, gratuite',
      text: "Orvane n'est pas encore ouvert au public : n'y entrez aucune vraie donnée de santé. En cas d'urgence, appelez le 15 ou le 112. Votre avis compte : « Donner mon avis » dans votre profil.",
    },
  ];
}

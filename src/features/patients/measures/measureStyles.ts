/*
 * Holds the look of the measures section: icons by measure kind, a full style by group, and a
 * colour with an icon by flag level. Kinds and levels arrive as plain strings, so their two
 * lookups end in a neutral fallback. Groups are a typed key, so the compiler asks for a style for
 * each one and no fallback is needed.
 */
import Air from '@mui/icons-material/Air';
import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DirectionsRun from '@mui/icons-material/DirectionsRun';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import NightsStayOutlined from '@mui/icons-material/NightsStayOutlined';
import PieChartOutlineOutlined from '@mui/icons-material/PieChartOutlineOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import Schedule from '@mui/icons-material/Schedule';
import Speed from '@mui/icons-material/Speed';
import SportsTennisOutlined from '@mui/icons-material/SportsTennisOutlined';
import SsidChart from '@mui/icons-material/SsidChart';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import Straighten from '@mui/icons-material/Straighten';
import Thermostat from '@mui/icons-material/Thermostat';
import Timelapse from '@mui/icons-material/Timelapse';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import Waves from '@mui/icons-material/Waves';
import type { MeasureGroup } from '../../../core/services/measures/MeasureGroup';
import type { OrvaneIcon } from '../../../core/widgets/OrvaneIcon';
import { patientColors } from '../../../core/widgets/colors/patientColors';

/**
 * Keys are plain strings, so a missing or misspelt one is no compile error; it shows up as the
 * ruler icon.
 */
const kindIcons: Readonly<Record<string, OrvaneIcon>> = {
  pas: DirectionsWalk,
  sport: FitnessCenter,
  sportType: SportsTennisOutlined,
  calories: LocalFireDepartmentOutlined,
  distance: RouteOutlined,
  fcRepos: FavoriteBorder,
  fc: MonitorHeartOutlined,
  fcElevee: TrendingUp,
  fcBasse: TrendingDown,
  hrv: SsidChart,
  rythmeIrregulier: WarningAmberRounded,
  fa: WarningAmberRounded,
  sommeil: BedtimeOutlined,
  sommeilQualite: StarOutlineOutlined,
  sommeilPhases: NightsStayOutlined,
  nuitsCourtes: Timelapse,
  coucher: Schedule,
  spo2: Air,
  tension: Speed,
  glycemie: WaterDropOutlined,
  poids: MonitorWeightOutlined,
  masseGrasse: PieChartOutlineOutlined,
  temperature: Thermostat,
  respiration: Waves,
};

/** The icon of a measure line's kind; a ruler for a kind the table does not list. */
export function measureKindIcon(k: string): OrvaneIcon {
  // The own-property test matters because a plain object also inherits names: a kind called
  // "constructor" would otherwise return a function from `Object.prototype` instead of the ruler.
  return Object.hasOwn(kindIcons, k) ? kindIcons[k]! : Straighten;
}

/** How a group box looks, and which daily series it draws. */
export interface MeasureGroupStyle {
  readonly title: string;
  readonly icon: OrvaneIcon;
  readonly color: string;
  /**
   * Left out for a group without a daily series, as in `autres`.
   */
  readonly seriesKey?: string;
  readonly unit: string;
  /**
   * In the same unit as the series values, since both are placed on one scale: 7.0 stands for
   * hours of sleep.
   */
  readonly target?: number;
  /**
   * False lets bars start near the lowest value, so close values stay distinguishable. With 58, 61
   * and 64 in a 52-pixel box, the lowest and highest bars are about 43 and 47 pixels high from
   * zero, but about 24 and 47 from the base of 52.
   */
  readonly fromZero: boolean;
}

/**
 * The order of entries here does not set the display order; the overview walks `measureGroups` for
 * that.
 */
export const measureGroupStyles: Readonly<Record<MeasureGroup, MeasureGroupStyle>> = {
  activite: {
    title: 'Activité et sport',
    icon: DirectionsRun,
    color: patientColors.activity,
    seriesKey: 'steps',
    unit: 'pas',
    fromZero: true,
  },
  coeur: {
    title: 'Cœur',
    icon: FavoriteBorder,
    color: patientColors.alert,
    seriesKey: 'restHr',
    unit: 'bpm au repos',
    fromZero: false,
  },
  sommeil: {
    title: 'Sommeil',
    icon: BedtimeOutlined,
    color: patientColors.sleep,
    seriesKey: 'sleep',
    unit: 'h',
    target: 7.0,
    fromZero: true,
  },
  autres: {
    title: 'Autres mesures',
    icon: Straighten,
    color: patientColors.otherMeasures,
    unit: '',
    fromZero: true,
  },
};

/** The colour and icon of a flag's level; grey with an information icon for an unknown level. */
export function flagLevelStyle(level: string): { readonly color: string; readonly icon: OrvaneIcon } {
  // The match is exact, including case, so "OK" would fall through to the grey default. A flag
  // with an unknown level therefore still gets a usable style.
  switch (level) {
    case 'alerte':
      return { color: patientColors.alert, icon: ErrorOutlineOutlined };
    case 'attention':
      return { color: patientColors.caution, icon: WarningAmberRounded };
    case 'ok':
      return { color: patientColors.ok, icon: CheckCircleOutlined };
    default:
      return { color: patientColors.greyText, icon: InfoOutlined };
  }
}

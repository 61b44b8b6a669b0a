import BiotechOutlined from '@mui/icons-material/BiotechOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import type { OrvaneIcon } from '../../core/widgets/OrvaneIcon';
import type { VaultCategoryIcon } from '../../models/vaultCategories';

/** The icon component of each vault category's icon name. */
export const vaultCategoryIcons: Readonly<Record<VaultCategoryIcon, OrvaneIcon>> = {
  BiotechOutlined,
  MedicationOutlined,
  DescriptionOutlined,
  MonitorHeartOutlined,
  PhotoCameraOutlined,
  FolderOutlined,
};

import type { SvgIconComponent } from '@mui/icons-material';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import Celebration from '@mui/icons-material/Celebration';
import Cloud from '@mui/icons-material/Cloud';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import SoupKitchenOutlined from '@mui/icons-material/SoupKitchenOutlined';
import StarOutlined from '@mui/icons-material/StarOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WaterDrop from '@mui/icons-material/WaterDrop';
import WbSunny from '@mui/icons-material/WbSunny';
import Weekend from '@mui/icons-material/Weekend';
import type { AiIconName } from '@/features/ai/models/ai_models';

/** The drawing of each icon the AI records name. */
export const aiIcons: Readonly<Record<AiIconName, SvgIconComponent>> = {
  sun: WbSunny,
  cloud: Cloud,
  cloudOutlined: CloudOutlined,
  calendar: CalendarTodayOutlined,
  celebration: Celebration,
  trendingUp: TrendingUp,
  waterDrop: WaterDrop,
  weekend: Weekend,
  payments: PaymentsOutlined,
  receipt: ReceiptLongOutlined,
  calculator: CalculateOutlined,
  star: StarOutlined,
  clock: ScheduleOutlined,
  soupPot: SoupKitchenOutlined,
  basket: ShoppingBasketOutlined,
  herbs: GrassOutlined,
  cake: CakeOutlined,
  flame: LocalFireDepartmentOutlined,
};

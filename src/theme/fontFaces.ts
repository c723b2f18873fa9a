/**
 * The packaged file of every face of the font table, one weight module per
 * import: a package's root module would pull every weight it ships into the
 * build. Each value is an asset reference; nothing is downloaded until the
 * face is loaded with the font loader.
 */
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { DancingScript_400Regular } from '@expo-google-fonts/dancing-script/400Regular';
import { DancingScript_700Bold } from '@expo-google-fonts/dancing-script/700Bold';
import { DancingScript_600SemiBold } from '@expo-google-fonts/dancing-script/600SemiBold';
import { Comfortaa_400Regular } from '@expo-google-fonts/comfortaa/400Regular';
import { Comfortaa_700Bold } from '@expo-google-fonts/comfortaa/700Bold';
import { Comfortaa_600SemiBold } from '@expo-google-fonts/comfortaa/600SemiBold';
import { EBGaramond_400Regular } from '@expo-google-fonts/eb-garamond/400Regular';
import { EBGaramond_700Bold } from '@expo-google-fonts/eb-garamond/700Bold';
import { EBGaramond_600SemiBold } from '@expo-google-fonts/eb-garamond/600SemiBold';
import { Fredoka_400Regular } from '@expo-google-fonts/fredoka/400Regular';
import { Fredoka_700Bold } from '@expo-google-fonts/fredoka/700Bold';
import { Fredoka_600SemiBold } from '@expo-google-fonts/fredoka/600SemiBold';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans/600SemiBold';
import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { Oswald_600SemiBold } from '@expo-google-fonts/oswald/600SemiBold';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';
import { PlayfairDisplay_600SemiBold } from '@expo-google-fonts/playfair-display/600SemiBold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';
import { RobotoMono_700Bold } from '@expo-google-fonts/roboto-mono/700Bold';
import { RobotoMono_600SemiBold } from '@expo-google-fonts/roboto-mono/600SemiBold';
import { Solway_400Regular } from '@expo-google-fonts/solway/400Regular';
import { Solway_700Bold } from '@expo-google-fonts/solway/700Bold';
import { Solway_500Medium } from '@expo-google-fonts/solway/500Medium';
import { FONTS } from './fonts';

/** Solway has no 600 weight: its 500 (Medium) face stands in as SemiBold. */
export const FONT_FACES: Readonly<Record<string, number>> = Object.freeze({
  [FONTS.Quicksand_400Regular]: Quicksand_400Regular,
  [FONTS.Quicksand_700Bold]: Quicksand_700Bold,
  [FONTS.Quicksand_600SemiBold]: Quicksand_600SemiBold,
  [FONTS.Poppins_400Regular]: Poppins_400Regular,
  [FONTS.Poppins_700Bold]: Poppins_700Bold,
  [FONTS.Poppins_600SemiBold]: Poppins_600SemiBold,
  [FONTS.DancingScript_400Regular]: DancingScript_400Regular,
  [FONTS.DancingScript_700Bold]: DancingScript_700Bold,
  [FONTS.DancingScript_600SemiBold]: DancingScript_600SemiBold,
  [FONTS.Comfortaa_400Regular]: Comfortaa_400Regular,
  [FONTS.Comfortaa_700Bold]: Comfortaa_700Bold,
  [FONTS.Comfortaa_600SemiBold]: Comfortaa_600SemiBold,
  [FONTS.EBGaramond_400Regular]: EBGaramond_400Regular,
  [FONTS.EBGaramond_700Bold]: EBGaramond_700Bold,
  [FONTS.EBGaramond_600SemiBold]: EBGaramond_600SemiBold,
  [FONTS.Fredoka_400Regular]: Fredoka_400Regular,
  [FONTS.Fredoka_700Bold]: Fredoka_700Bold,
  [FONTS.Fredoka_600SemiBold]: Fredoka_600SemiBold,
  [FONTS.JosefinSans_400Regular]: JosefinSans_400Regular,
  [FONTS.JosefinSans_700Bold]: JosefinSans_700Bold,
  [FONTS.JosefinSans_600SemiBold]: JosefinSans_600SemiBold,
  [FONTS.Oswald_400Regular]: Oswald_400Regular,
  [FONTS.Oswald_700Bold]: Oswald_700Bold,
  [FONTS.Oswald_600SemiBold]: Oswald_600SemiBold,
  [FONTS.PlayfairDisplay_400Regular]: PlayfairDisplay_400Regular,
  [FONTS.PlayfairDisplay_700Bold]: PlayfairDisplay_700Bold,
  [FONTS.PlayfairDisplay_600SemiBold]: PlayfairDisplay_600SemiBold,
  [FONTS.Raleway_400Regular]: Raleway_400Regular,
  [FONTS.Raleway_700Bold]: Raleway_700Bold,
  [FONTS.Raleway_600SemiBold]: Raleway_600SemiBold,
  [FONTS.Roboto_400Regular]: Roboto_400Regular,
  [FONTS.Roboto_700Bold]: Roboto_700Bold,
  [FONTS.Roboto_600SemiBold]: Roboto_600SemiBold,
  [FONTS.RobotoMono_400Regular]: RobotoMono_400Regular,
  [FONTS.RobotoMono_700Bold]: RobotoMono_700Bold,
  [FONTS.RobotoMono_600SemiBold]: RobotoMono_600SemiBold,
  [FONTS.Solway_400Regular]: Solway_400Regular,
  [FONTS.Solway_700Bold]: Solway_700Bold,
  [FONTS.Solway_600SemiBold]: Solway_500Medium,
});

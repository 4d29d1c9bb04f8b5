import { colorVar } from '#/utils/theme/app_color_model';

export const AppGradient = {
  /** Background of the home page's feature tiles and result buttons. */
  get homeFeatureGradient(): string {
    return `linear-gradient(to bottom right, ${colorVar('primaryColor')} 10%, ${colorVar('accentColor')} 90%)`;
  },
};

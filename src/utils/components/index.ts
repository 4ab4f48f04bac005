/**
 * The small views that screens of every area share: toast, loader, frosted photo labels,
 * empty states, buttons, form fields, the placeholder car card with its shimmer and the
 * rounded tab indicator. None of them keeps state beyond focus and validation messages;
 * screens decide when to show them. One widget family a file; import them from here.
 */
export { showToastMessage } from './toast';
export { Loader, loader } from './loader';
export { BlurRating, BlurTitle, blurRating, blurTitle } from './blur_labels';
export { Empty, EmptyCar, ematy, ematyCar } from './empty_views';
export { Review, review } from './review';
export { GestButton, NormalButton } from './buttons';
export { Form, FormController, useFieldValidation, useFormValidation, type Validator } from './form';
export { TextFormField, Textarea, textFormFild, textarea, textfield1 } from './text_fields';
export { Shimmer, ShimmerBlock } from './shimmer';
export { CarRecommendationShimmer, carRecomendationShimmer, carShimmerColours } from './car_recommendation_shimmer';
export { MD2Indicator, MD2IndicatorSize, md2IndicatorRect } from './tab_indicator';

// The package ships no types; only what the adapter calls is declared.
declare module 'react-native-razorpay' {
  interface RazorpaySuccessData {
    razorpay_payment_id: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }
  interface RazorpayWalletData {
    external_wallet: string;
  }
  const RazorpayCheckout: {
    open(options: Record<string, unknown>): Promise<RazorpaySuccessData>;
    onExternalWalletSelection(callback: (data: RazorpayWalletData) => void): void;
  };
  export default RazorpayCheckout;
}

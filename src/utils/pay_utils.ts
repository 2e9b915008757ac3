// Holder of the payment set-up; the root page marks it on its first build. Payments themselves
// go through the wallet's pay channels.
class PayUtilsImpl {
  initialised = false;

  init(): void {
    this.initialised = true;
  }
}

export const PayUtils = new PayUtilsImpl();

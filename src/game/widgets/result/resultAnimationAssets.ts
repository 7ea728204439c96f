// The animated pictures of the result's rabbit.
export const resultSuccessAnimation = 'assets/images/results/rabbit_success_97_animated.webp';
export const resultFailureAnimation = 'assets/images/results/rabbit_failure_97_animated.webp';
